// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.weight/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Import cycles are checked once over src/ by `npm run cycles`: as a lint rule the check
    // took most of the lint time.
    rules: {
      'prettier/prettier': 'warn',
    },
  },
  {
    // The type checker makes these checks already; as lint rules they parse every imported
    // module again, the libraries' included.
    rules: {
      'import/namespace': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
]);
