import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The domain core stays framework-free: only screens (ui/ folders) and the
// mounting code may import Vue or Ionic.
const frameworkImports = {
  patterns: [
    { group: ['vue', 'vue-router', '@ionic/*', '@vue/*', '*.vue'], message: 'Framework imports belong in a ui/ folder.' },
  ],
};

// Layers import downwards only: the offer model at the bottom, the price steps on
// it, the configurator on top. Price step tests may build a whole offer context.
const priceStepImports = {
  patterns: [
    ...frameworkImports.patterns,
    { group: ['**/configurator/**', '**/configurator'], message: 'Price steps read and write the record; the configurator calls them, never the other way.' },
  ],
};
const offerModelImports = {
  patterns: [
    ...frameworkImports.patterns,
    { group: ['../**'], message: 'The offer model is the bottom layer: it imports nothing from above it.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'outbox/**', 'e2e/.tmp/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Ionic's web components take their slots as attributes.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/ui/**', 'src/main.ts'],
    rules: { 'no-restricted-imports': ['error', frameworkImports] },
  },
  {
    files: ['src/pricing/**/*.ts', 'src/sidewindows/**/*.ts'],
    ignores: ['src/**/ui/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', priceStepImports] },
  },
  {
    files: ['src/offer/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', offerModelImports] },
  },
  {
    // The cycle check parses imported screens too: their scripts are TypeScript.
    files: ['src/**/*.ts', 'server/src/**/*.ts'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
);
