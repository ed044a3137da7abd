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

/** What a model, widget model or model helper may not import. */
const MODEL_IMPORTS = [
  { caseSensitive: true, regex: '^vant(/|$)', message: 'Models never import Vant: views draw with it, models reach notices through ctx.ui.' },
  { caseSensitive: true, regex: '^@capacitor/', message: 'Models never import Capacitor: the device is reached through ctx.platform.' },
  { caseSensitive: true, regex: '(^|/)platform/(web|native)(/|$)', message: 'Models never import a device adapter: use ctx.platform.' },
]

/** Browser globals a model may not touch (its context has the timer, storage, http and device services). */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'fetch',
  'XMLHttpRequest',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'alert',
  'confirm',
  'IntersectionObserver',
].map((name) => ({ name, message: `Models never touch "${name}": it goes through their context (ctx.timer, ctx.store, ctx.$api, ctx.platform).` }))

/** What the platform layer may not import. */
const PLATFORM_IMPORTS = [
  {
    caseSensitive: true,
    regex: '(^|/)(pages|pagesIndex|pagesCenter|pagesGroup|components)/',
    message: 'The platform layer never imports screens or widgets.',
  },
  { caseSensitive: true, regex: '(^|/)(shell/|App(\\.vue)?$|routes$|main$)', message: 'The platform layer never imports the shell.' },
  {
    caseSensitive: true,
    regex: '(^|/)(core|config)/',
    message: 'The platform layer never imports core/ or config/: it declares what it needs in platform/types.ts.',
  },
]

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
  {
    // Layers. Screen models, widget models and the helpers they call decide; they reach the
    // device only through their context: no Vant, no device adapter, no browser globals.
    files: ['app/src/pages*/**/*.ts', 'app/src/components/**/*.ts', 'app/src/config/**/*.ts'],
    // The rich-text view's sanitiser works on the browser's DOM (loaded by the view only).
    ignores: ['**/*.test.ts', 'app/src/components/Uparse/sanitize.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: MODEL_IMPORTS }],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    },
  },
  {
    // The platform layer serves the app and knows nothing of it: no screens, shell, core or config.
    files: ['app/src/platform/**/*.ts', 'app/src/platform/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: PLATFORM_IMPORTS }] },
  },
)
