import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

export default [
  { ignores: ['dist/**', '.pages/**', 'data/**', 'test-results/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // layouts bind form fields to their controller's reactive state (v-model on ctl.state.x);
      // only replacing the controller itself is a mistake
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // one import style: outside their own folders the shell and the host are named by their aliases
    files: ['{host,shell,storefront,ordering,member,community,e2e}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(shell|host)(/|$)',
              message: 'Import the shell and the host by their aliases: @shell/..., @host/...',
            },
          ],
        },
      ],
    },
  },
  {
    // pages are opened by their path constants (shell/runtime/paths/) through shell/runtime/open-page.ts,
    // so an address written by hand cannot point at a page that does not exist
    files: ['{host,shell,storefront,ordering,member,community}/**/*.{ts,vue}'],
    ignores: [
      '**/*.test.ts',
      '*/pages.ts',
      'shell/runtime/paths/**',
      'shell/runtime/settings.ts',
      'shell/runtime/testing.ts',
      'host/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/?widget(:\\/\\/|\\/)(html|index)/]',
          message:
            'Name the page by its constant in shell/runtime/paths and open it through shell/runtime/open-page.',
        },
        {
          selector: 'TemplateElement[value.raw=/widget(:\\/\\/|\\/)(html|index)/]',
          message:
            'Name the page by its constant in shell/runtime/paths and open it through shell/runtime/open-page.',
        },
      ],
    },
  },
];
