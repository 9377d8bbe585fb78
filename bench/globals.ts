// What the app's bundler defines, for the entity layer on plain Node.
Object.assign(globalThis, { __DEV__: false });
