// Correctness rules only (the recommended sets of ESLint, typescript-eslint
// and eslint-plugin-vue); layout is Prettier's, so no stylistic rule is on.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['**/dist/**', '**/.pages/**', '.runtime-probes/**', '**/node_modules/**', '**/coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Records of the message contract carry data of any shape by design.
      '@typescript-eslint/no-explicit-any': 'off',
      // An underscore marks an argument or binding kept for its position.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Names such as `slideBtn` and `messagePop` are the components' given names.
      'vue/multi-word-component-names': 'off',
    },
  },
  prettier,
);
