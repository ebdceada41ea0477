import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

/** The page folders: the main package (src/pages) and every sub-package (src/pages_*). */
const subPackages = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && /^pages(_|$)/.test(entry.name))
  .map((entry) => entry.name)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e-artifacts/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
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
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // Components keep the names the platform's pages and events know them by ('easy-select',
      // 'tab-dropdown', 'customModal', 'home'): registered names are data, not a style choice. In
      // templates, the components a file imports are written in PascalCase like their files.
      'vue/component-definition-name-casing': 'off',
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // Only the platform's browser implementation touches the browser: its network, storage, history,
    // address, document and device. Everything above it runs on the memory platform in tests.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/platform/web/**',
      'src/platform/memory/**',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/main.ts',
      // The sanitiser parses server HTML in the document the app renders in, whatever the platform.
      'src/components/richText/sanitizeHtml.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'history', 'location', 'navigator'],
        ...['devicePixelRatio', 'window', 'document', 'DOMParser'],
      ],
    },
  },
  {
    // The core serves every layer above it and knows none of them.
    files: ['src/core/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app', '@/app/**', '@/components/**', '@/pages*/**', '@/routes', '@/main'],
              message: 'core/ imports no start-up, components, pages or route table.',
            },
          ],
        },
      ],
    },
  },
  // Sub-packages meet only through page paths, storage, the store and application events: none
  // imports another, and pages reach the servers through the typed API functions and paths.
  ...subPackages.map((own) => ({
    files: [`src/${own}/**/*.ts`, `src/${own}/**/*.vue`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages*/**', `!@/${own}/**`, '**/../pages*/**', `!**/../${own}/**`],
              message: 'A sub-package imports no other sub-package.',
            },
            { group: ['@/core/request'], message: 'Pages call the typed API functions of core/api.' },
          ],
        },
      ],
    },
  })),
  prettier,
)
