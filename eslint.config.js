const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.expo/**', 'tmp/**'] },
  {
    files: ['scripts/**', 'e2e/**', 'sandbox/**', '*.config.js', 'jest.setup.js', 'jest.after_env.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
