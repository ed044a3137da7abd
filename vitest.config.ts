import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { logTags } from './scripts/lib/log-tags.ts'

export default defineConfig({
  plugins: [logTags(), vue()],
  resolve: { alias: { '@contract': fileURLToPath(new URL('./contract', import.meta.url)) } },
  test: {
    include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
  },
})
