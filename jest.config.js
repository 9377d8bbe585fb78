const preset = require('jest-expo/jest-preset');

const codePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[codePattern];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's code transform, with lazy imports turned into deferred requires.
  transform: {
    ...preset.transform,
    [codePattern]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest.dynamic-import.js')] },
    ],
  },
  // Cold runs transform modules lazily inside the first test that needs them.
  testTimeout: 20000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The bundle weight's exports and the bench's blank app.
  modulePathIgnorePatterns: ['<rootDir>/.weight/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@apollo/client|rxjs|graphql-yoga|@graphql-yoga/.*|@whatwg-node/.*|@envelop/.*|jwt-decode|i18next|react-i18next|@casl/.*|color|color-.*))',
  ],
};
