/*
 * Sets up the browser tests under e2e: Playwright starts the development server, waits for its API
 * port, then runs the tests in one Chromium at phone size.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/support/browser'
import { API_PORT, NATIVE_PORT, WEB_PORT, DIST } from './e2e/support/env'

/**
 * A server already listening on API_PORT stops the run instead of being reused. Ports pass through
 * String() because environment values are text.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The stand-in server holds one data set: tests run one at a time and reset it.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx dev-server/start.ts',
    port: API_PORT,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      OA_API_PORT: String(API_PORT),
      OA_NATIVE_PORT: String(NATIVE_PORT),
      OA_WEB_PORT: String(WEB_PORT),
      OA_DIST: DIST,
      OA_TEST_CONTROL: '1',
      OA_FIXTURES: process.env.OA_FIXTURES || '',
    },
  },
})
