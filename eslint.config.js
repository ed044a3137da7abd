// Lint rules of the whole repository: client (Vue + TypeScript), stand-in server,
// tests and scripts. Prettier owns the formatting, so every layout rule is off.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/** Every rule of the Vue plugin that only concerns layout, switched off. */
const vueLayoutOff = Object.fromEntries(
  Object.entries(pluginVue.rules)
    .filter(([, rule]) => rule.meta?.type === 'layout')
    .map(([name]) => [`vue/${name}`, 'off']),
)

export default defineConfig(
  {
    ignores: [
      '**/dist/**',
      'android/**',
      'ios/**',
      '**/node_modules/**',
      'server/public/**',
      'app/public/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    // vue-eslint-parser (set by the Vue configs) reads the template; TypeScript reads <script lang="ts">.
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    rules: {
      ...vueLayoutOff,
      // Screens are named after their folder ("Index.vue", "Center.vue").
      'vue/multi-word-component-names': 'off',
      // Server records arrive untyped in places; `any` is allowed where a cast would only hide that.
      '@typescript-eslint/no-explicit-any': 'off',
      // `_name` marks a parameter an interface requires but this implementation does not use.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Optional props of widgets are read as `undefined` on purpose.
      'vue/require-default-prop': 'off',
    },
  },
)
