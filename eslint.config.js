/**
 * Extends Expo's flat config with a font-scaling rule for the app's screens and with Node and Jest
 * globals for tooling.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// An entry holding only `ignores` takes those paths out of linting altogether; `ignores` beside
// `files` just narrows that one entry.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.expo/**', 'tmp/**', 'scripts/bench/bare_app/**'] },
  {
    // text keeps its design size whatever the system font size is
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name=/^(Text|TextInput)$/]:not(:has(JSXAttribute[name.name='allowFontScaling'][value.expression.value=false]))",
          message: 'Text and TextInput keep their design size: give them allowFontScaling={false}.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'sandbox/**', '*.config.js', 'jest.setup.js', 'jest.after_env.js', 'jest.dynamic_import.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
