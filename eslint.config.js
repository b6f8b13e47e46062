import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

const aliasPattern = {
  regex: '^(\\.\\./)+(shell|host)(/|$)',
  message: 'Import the shell and the host by their aliases: @shell/..., @host/...',
};

/** the patterns for a file `depth` folders below its shell folder: climbing into a sibling folder is refused */
function shellPatterns(depth) {
  return [
    aliasPattern,
    {
      regex: `^(\\.\\./){${depth}}(?!\\.\\./)`,
      message: 'Inside the shell, name another shell folder by its alias: @shell/<folder>/...',
    },
  ];
}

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
          patterns: [aliasPattern],
        },
      ],
    },
  },
  {
    // inside the shell too: a folder of the shell (runtime, ui, account, win…) names another one by
    // its alias, and only its own files by a relative path. One block per folder depth, since the
    // number of "../" that leaves a folder depends on how deep the importing file sits.
    files: ['shell/*/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: shellPatterns(1) }] },
  },
  {
    files: ['shell/*/*/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: shellPatterns(2) }] },
  },
  {
    files: ['shell/*/*/*/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: shellPatterns(3) }] },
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
