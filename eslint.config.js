// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const pyrexa = require('./eslint-rules');
const boundaries = require('./eslint.boundaries');

/** Packages the app reaches only through its own kits. */
const PACKAGES = [
  {
    name: '@expo/vector-icons',
    message: 'Draw icons with widgets/icons: the package itself brings every icon set.',
  },
  {
    name: 'react-native-gesture-handler',
    message: 'Use widgets/gestures: the web build has its own pan in place of the library.',
  },
];

/** React Native's own text, field and pressables: outside widgets/, the kits stand for them. */
const NATIVE_CONTROLS = {
  name: 'react-native',
  importNames: [
    'Text',
    'TextInput',
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'TouchableNativeFeedback',
  ],
  message:
    'Use Text (@/widgets/text), TextField (@/widgets/text-field), or Button and Tap (@/widgets/button).',
};

/** The app's own files in another folder are imported by '@/…'; outside src stays relative. */
const CLIMBING = {
  regex: '^(\\.\\./)+(?!\\.\\./|modules/|e2e/|plugins/|eslint-rules/|app\\.config)',
  message: "Import the app's own files from another folder by '@/…' (src/), not '../'.",
};

const PATTERNS = [
  {
    group: ['@expo/vector-icons/*'],
    message: 'Draw icons with widgets/icons: the full sets bring every glyph name.',
  },
  CLIMBING,
];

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
    // '@/' is src/; the TypeScript resolver reads it from tsconfig.json, so the
    // boundaries below see through it.
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'tsconfig.test.json'] },
        node: true,
      },
    },
  },
  {
    // Imports in one order everywhere: packages, then the app's own by '@/',
    // then the folder's own files, each group sorted.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries.zones() }] },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/widgets/icons/**', 'src/widgets/gestures/**'],
    rules: { 'no-restricted-imports': ['error', { paths: PACKAGES, patterns: PATTERNS }] },
  },
  {
    // Screens and the root draw text, fields and pressables with the kits.
    files: ['src/**'],
    ignores: ['src/**/__tests__/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...PACKAGES, NATIVE_CONTROLS], patterns: PATTERNS },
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
