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
      // Unused variables are dead code or a slip; unused parameters are not: callbacks, painters
      // and adapters keep the signature they share. `_name` marks a variable kept on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // Optional props of widgets are read as `undefined` on purpose.
      'vue/require-default-prop': 'off',
    },
  },
  {
    // A screen's view gets one prop, its screen model, and drives it: it binds inputs to the
    // model's state and calls its operations (one of which is named `sort`). Widgets keep the
    // rule: their props belong to the host.
    files: ['app/src/pages*/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
)
