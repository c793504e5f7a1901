/*
 * Runs the browser tests at phone size against a server that Playwright starts itself and waits
 * for at the root page. Both workers share that server and its in-memory database, so tests in
 * different files can meet each other's records.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

/**
 * One number feeds the base URL, the readiness check and the server's environment, which must
 * agree.
 */
const PORT = Number(process.env.E2E_PORT || 4317)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['iPhone SE'],
    viewport: { width: 375, height: 667 },
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium', isMobile: true, hasTouch: true } }],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', DB: ':memory:', TESSALY_TEST: '1', DIST: process.env.E2E_DIST || 'dist' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
