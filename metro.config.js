// Learn more https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The cache lives with the checkout: in the shared temporary folder, an export running in
// another checkout at the same time could hand this one its service addresses.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// On phones a library module's code runs when it is first used, not all of it at start-up.
// The app's own modules keep their imports in place: the root relies on their order (the
// bootstrap and the translations first, the start-up colours after the style tables).
const appFiles = () =>
  [path.join(__dirname, 'index.ts')].concat(
    fs
      .readdirSync(path.join(__dirname, 'src'), { recursive: true })
      .map((name) => path.join(__dirname, 'src', String(name)))
      .filter((file) => /\.[jt]sx?$/.test(file)),
  );
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  const native = options.platform === 'android' || options.platform === 'ios';
  const inlineRequires = native
    ? { blockList: Object.fromEntries(appFiles().map((file) => [file, true])) }
    : false;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// graphql-tag's `main` is a UMD build that pulls in all of graphql; phones take the ES module
// build the browser gets, so only the parser it uses is bundled.
const phoneModuleBuilds = { 'graphql-tag': 'graphql-tag/lib/index.js' };
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    (platform !== 'web' && phoneModuleBuilds[moduleName]) || moduleName,
    platform,
  );

// The crash reporter's session replay is not used: phones bundle it as an empty module.
module.exports = withSentryResolver(config, undefined);
