/*
 * Sets the lint rules for the app, the demo service and the tooling as one flat ESLint
 * configuration. The recommended JavaScript, TypeScript and Vue sets come first, and the project's
 * own entries then adjust them for all files or for the folders they name. Vue files keep the Vue
 * parser, which hands their scripts to the TypeScript parser.
 */
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * For a given file, a later entry overrides an earlier one: console.log in scripts/ is an error
 * under the shared rules until the last entry turns that rule off, so that entry must stay below
 * them.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/output/**', 'scripts/bench/output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // The app never reaches into the demo service; only tests may wire the two together.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/service/**', '**/test/**'], message: 'The client must not import the demo service or test helpers.' }] }],
    },
  },
  {
    files: ['service/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
