// End-to-end tests: the built web edition in Debian's Chromium at a phone
// viewport, against the stand-in server on its own port and a fresh data folder.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { defineConfig } from '@playwright/test'

const E2E_PORT = Number(process.env.E2E_PORT || 18080)

// Made once by the runner; its workers inherit the variable and so share the folder.
const dataDir = (process.env.QELVAR_E2E_DATA_DIR ||= fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-e2e-')))

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalTeardown: './e2e/global-teardown.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // Chromium, the server and the runner share the 8 cores.
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: {
    // Builds the client first when dist/web is missing or out of date.
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${E2E_PORT}/web/index.html`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      QELVAR_DEV: '1',
      NODE_ENV: 'development',
    },
  },
})
