// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Which folder may import which (the layers, no cycles, pure logic free of React and devices) is
// checked by dependency-cruiser: see .dependency-cruiser.cjs.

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
