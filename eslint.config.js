// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'docs/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // fast-check and similar libraries are used through their default export by design.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: [
      'dev-backend/**/*.js',
      'scripts/**/*.js',
      '*.config.js',
      'jest.environment.js',
      'bench/**/*.js',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
]);
