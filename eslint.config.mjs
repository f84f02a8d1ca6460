// One ESLint configuration for the app, the stand-in servers, the browser tests and the scripts
// (`npm test -- lint` runs it with the layer check and the format check). TypeScript is linted
// with type information: typescript-eslint's project service finds each file's tsconfig
// (app/, server/, e2e/). The rules of hooks and effect dependencies are errors in the app.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const tests = [
  '**/*.test.{ts,tsx}',
  '**/testing/**',
  'app/src/core/services/testServers.ts',
  'app/bench/**',
  'server/test/**',
  'server/bench/**',
  'e2e/**',
];

export default defineConfig(
  globalIgnores([
    '**/node_modules/',
    '**/dist/',
    '**/.expo/',
    '.cache/',
    'test-results/',
    'playwright-report/',
    'server/data/',
    'app/assets/',
    'docs/',
  ]),

  js.configs.recommended,
  {
    rules: {
      // The app's failures carry the exact text of their rule and are printed through the redacting
      // printer; the caught cause is left out on purpose (it may quote a token or customer details).
      'preserve-caught-error': 'off',
    },
  },

  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['app/scripts/*.ts'], defaultProject: 'app/tsconfig.json' },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A leading underscore marks a parameter a signature needs but the body does not use.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Async functions that await nothing are deliberate here: platform stand-ins and Fastify
      // handlers keep the Promise-returning shape of their interface, and a throw inside them
      // stays a rejection rather than a synchronous throw.
      '@typescript-eslint/require-await': 'off',
      // A caught value passed on as it came is no new rejection reason.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // Records' static readers (`Product.fromJson`) are passed as callbacks on purpose and use no `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // node:test's describe/test return promises the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] }] },
      ],
    },
  },

  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },

  // Tests, test helpers and benchmarks read the servers' JSON answers loosely (`as any`) and check
  // their shape with assertions of their own, so the `any` rules would only repeat what they test.
  {
    files: tests,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },

  // Plain JavaScript: Node scripts (whose page.evaluate callbacks run in the browser) and the
  // app's build configuration.
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/bench-web*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['app/*.js', 'app/plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
  },
);
