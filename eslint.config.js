// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Modules that need React or a device: pure logic must not reach them.
const REACT_AND_DEVICE = [
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Pure logic imports no React.' },
  { group: ['react-native', 'react-native-*', '@react-native*/**'], message: 'Pure logic imports no UI toolkit.' },
  { group: ['expo', 'expo-*', '@expo/*'], message: 'Pure logic imports no device module.' },
  {
    group: ['@/platform/*', '@/components/*', '@/theme/*', '@/storage/*'],
    message: 'Pure logic imports only pure logic.',
  },
];
const NO_SCREENS = {
  group: ['@/screens/*', '**/screens/*'],
  message: 'Routes are entry points: move what you need out of screens/.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.bench-startup/**',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['error'] }],
      // Packages first, then the project's own modules by '@/' path, then relative ones; each group sorted.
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
      'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }],
    },
  },
  {
    // The content and style model and the QR core run in plain Node.
    files: ['model/**', 'qr/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS, ...REACT_AND_DEVICE] }] },
  },
  {
    // Device services sit below every component.
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SCREENS,
            { group: ['@/components/*', '../components/*'], message: 'platform/ imports no component.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'qr/robustness/**', '*.config.js', '*.config.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
