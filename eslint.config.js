// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const noLiteralText = require('./scripts/eslint/noLiteralText');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'docs/*',
      '.expo/*',
      'coverage/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app's own code stands apart from tests, benchmarks and test support: they import
    // it, never the other way round.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./bench', './e2e', './src/test-utils'],
              message: 'product code must not depend on tests, benchmarks or test support',
            },
            {
              // The layers point one way: app → navigation → screens → the door, ui, session,
              // api, util and config. Nothing below the screens reaches up into them.
              target: [
                './src/config',
                './src/util',
                './src/api',
                './src/session',
                './src/door',
                './src/ui',
                './src/i18n',
              ],
              from: ['./src/screens', './src/navigation', './src/app'],
              message: 'lower layers must not import screens, navigation or app',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text a person reads comes from the language catalogs; the component kit's gallery
    // is a developer's page, not the app.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test-utils/**', 'src/ui/gallery/**'],
    plugins: { pelmora: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'pelmora/no-literal-text': 'error' },
  },
  {
    // fast-check and similar libraries are used through their default export by design.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // The app draws icons from its own font subsets: a whole icon set would ship its font and
    // glyph map again. Tests compare against the whole sets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test-utils/**',
      'src/ui/MaterialIcons.ts',
      'src/ui/CommunityIcons.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with src/ui/MaterialIcons or src/ui/CommunityIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    // The door's domain is rules, state and texts: its views belong to the screens.
    files: ['src/door/**/*.ts', 'src/door/**/*.tsx'],
    ignores: ['src/door/**/*.test.ts', 'src/door/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              allowImportNames: ['Platform', 'AppState', 'AccessibilityInfo'],
              message: "The door's domain draws nothing: views live in src/screens.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with src/ui/MaterialIcons or src/ui/CommunityIcons.',
            },
          ],
        },
      ],
    },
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
  {
    files: ['public/sw.js'],
    languageOptions: { globals: { ...require('globals').serviceworker } },
  },
]);
