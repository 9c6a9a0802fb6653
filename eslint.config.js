// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const boundaries = require('./eslint.boundaries');
const pyrexa = require('./eslint-rules');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'e2e/.build/**',
      'bench/.build/**',
      'coverage/*',
      'tenant-server/data/*',
    ],
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries.zones() }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/widgets/icons/**', 'src/widgets/gestures/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with widgets/icons: the package itself brings every icon set.',
            },
            {
              name: 'react-native-gesture-handler',
              message:
                'Use widgets/gestures: the web build has its own pan in place of the library.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Draw icons with widgets/icons: the full sets bring every glyph name.',
            },
          ],
        },
      ],
    },
  },
  {
    // Accessibility: every tappable control has a role and a label.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    plugins: { pyrexa },
    rules: {
      'pyrexa/a11y-touchables': [
        'error',
        { wrappers: { Button: 'label', GoldButton: 'label', AuthSwitchLink: 'actionText' } },
      ],
    },
  },
  {
    files: ['eslint.boundaries.js', 'eslint-rules/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: ['tenant-server/**', 'e2e/**', 'bench/**', 'scripts/**', 'eslint.boundaries.js'],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);
