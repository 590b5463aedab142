// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.jest-cache/**',
      '.expo/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    // Node side: the demo server, the end-to-end kit, scripts and config files.
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.{js,ts,cjs,mjs}', '.*rc.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories are hoisted above the imports and must load modules with require.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
