// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Runs Prettier as a lint rule and switches off formatting rules that clash with it, so it has to
 * follow the Expo preset whose rules it overrides.
 */
const prettier = require('eslint-plugin-prettier/recommended');

const back = require('./lint/back');
const colours = require('./lint/colours');
const layers = require('./lint/layers');
const texts = require('./lint/texts');

// Phones have no DOM, IndexedDB or WebCrypto: such code lives in `.web.ts(x)` twins.
const webOnly = 'exists only in browsers; put this code in a .web.ts(x) file';

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...layers,
  ...back,
  ...colours,
  ...texts,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: `window ${webOnly}` },
        { name: 'document', message: `document ${webOnly}` },
        { name: 'indexedDB', message: `indexedDB ${webOnly}` },
        { name: 'IDBKeyRange', message: `IndexedDB ${webOnly}` },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'crypto', property: 'subtle', message: `crypto.subtle ${webOnly}` },
        { object: 'globalThis', property: 'crypto', message: `WebCrypto ${webOnly}` },
        { object: 'globalThis', property: 'indexedDB', message: `indexedDB ${webOnly}` },
        { object: 'globalThis', property: 'document', message: `document ${webOnly}` },
      ],
    },
  },
  {
    // The house's names: a private operation begins with an underscore, as `_getBalance` does.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'classMethod', modifiers: ['private'], leadingUnderscore: 'require', format: null },
      ],
    },
  },
  {
    // The lint rules' own modules run in Node, beside this file.
    files: ['lint/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.scratch/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'test-results/*',
      // Mutation testing's sandboxes and reports (npm run mutate).
      '.stryker-tmp/*',
      'reports/*',
      '**/*.json',
    ],
  },
]);
