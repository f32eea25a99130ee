const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', 'erp/data/*', 'bench/results/*', '.expo/*'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
]);
