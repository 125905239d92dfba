// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

const webTwinTyped = require('./scripts/lint/webTwinTyped');

const TS_FILES = ['**/*.ts', '**/*.tsx'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'e2e/**'];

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
  // Type-aware rules over every TypeScript file: a promise nobody awaits or catches is an error
  // nobody sees.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: TS_FILES })),
  {
    files: TS_FILES,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      // Suspense suspends by throwing the promise it waits for.
      '@typescript-eslint/only-throw-error': [
        'error',
        {
          allow: [
            { from: 'lib', name: 'Promise' },
            { from: 'lib', name: 'PromiseLike' },
          ],
        },
      ],
      // An `async` function without `await` is how a promise-returning function here turns a
      // throw into a rejection (the web twins keep the native side's promises that way).
      '@typescript-eslint/require-await': 'off',
      // The type checker already checks every name read off a namespace import; this rule took a
      // fifth of the lint run doing it again.
      'import/namespace': 'off',
    },
  },
  {
    files: ['**/*.web.ts', '**/*.web.tsx'],
    plugins: { tavrix: { rules: { 'web-twin-typed': webTwinTyped } } },
    rules: { 'tavrix/web-twin-typed': 'error' },
  },
  {
    // Jest's mocks and `jest.requireActual` are typed `any`, and `expect(object.method)` reads a
    // method off its object by design: the rules below would flag the framework, not a fault.
    files: TEST_FILES,
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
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
