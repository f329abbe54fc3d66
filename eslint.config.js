/*
 * Builds the flat ESLint config for the TypeScript, Vue and plain JavaScript sources. Entries
 * apply in order to the files their globs match, and a later entry overrides the same rule or
 * option set by an earlier one. So the shared presets come first, then the entries that choose a
 * parser and a TypeScript project by file type, then the project's own rule choices. The layer
 * rule comes ready-made from layerOrderConfig, which is given the absolute path of src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { layerOrderConfig } from './scripts/eslint/layerOrder.js';

/**
 * Keep the order of these entries. The server, e2e and script entry must follow the general
 * TypeScript one, because it turns projectService off again and names a project file instead. The
 * SanitizedHtml.vue exception works only after the entry that sets vue/no-v-html to error. An
 * entry holding ignores alone drops those paths from linting, while ignores beside files narrows
 * that one entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The project service only finds the nearest tsconfig.json; the server, browser tests and tool configs are in tsconfig.node.json.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    ignores: ['e2e/harness/**'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.node.json' } },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // Plain JavaScript (this file, build scripts) belongs to no TypeScript project, so it gets no type-aware rules.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  layerOrderConfig(`${import.meta.dirname}/src`),
  {
    // The one place HTML is drawn; it sanitises whatever it is given first.
    files: ['src/core/components/SanitizedHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
