const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.expo/**', 'tmp/**', 'scripts/bench/bare_app/**'] },
  {
    files: ['scripts/**', 'e2e/**', 'sandbox/**', '*.config.js', 'jest.setup.js', 'jest.dynamic_import.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
