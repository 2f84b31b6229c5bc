const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', 'src/**/generated/*', 'scripts/bench/blank/*'],
  },
  {
    // Written by the metro config when it starts: no file for the linter to find.
    settings: { 'import/core-modules': ['lumafond-start-modules'] },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'no-console': 'off',
      // The builds use plain import bindings (metro.config.js): an export reassigned later
      // would not reach the files importing it.
      'import/no-mutable-exports': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Promise rules need types: a dropped promise loses its error, a promise where a callback
    // expects void runs unawaited.
    files: ['**/*.ts', '**/*.tsx'],
    // eslint-disable-next-line no-undef -- this file is CommonJS, run by Node
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() promises are awaited by the runner.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
]);
