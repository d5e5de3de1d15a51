// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-bench/*', 'node_modules/*', 'test-output/*', 'bench/fixture-app/*', '.expo/*'],
  },
]);
