import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { clientPlugins } from './vite.config'

export default defineConfig({
  plugins: clientPlugins({ styles: false }),
  resolve: { alias: { '@contract': fileURLToPath(new URL('./contract', import.meta.url)) } },
  test: {
    include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup/quiet-happy-dom.ts'],
    pool: 'forks',
    testTimeout: 20000,
    // Hooks that start an in-process server wait as long as a test may on a busy machine.
    hookTimeout: 20000,
    // Styles that a view test reads back through getComputedStyle (every other style is left out).
    css: { include: [/components\/Uparse\/Uparse\.vue/] },
  },
})
