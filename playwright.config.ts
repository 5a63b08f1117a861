import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT) || 5199
/** The phones' time zone, a day ahead of UTC for part of every day. */
const TIME_ZONE = 'Asia/Shanghai'
const chromium = findChromium()
if (!chromium) {
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: "apt-get install chromium") ' +
      'or set CHROMIUM_PATH to its executable.',
  )
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // A build of its own with the navigation test hook, so other builds of dist/ never disturb a run.
    command: `npx vite build --outDir dist-e2e-${port} --emptyOutDir --logLevel warn && npx tsx demo-api/server.ts`,
    url: `http://127.0.0.1:${port}/`,
    // the demo server keeps the browser's time zone, so that "today" is the same day on both sides
    env: { PORT: String(port), DEMO_QUIET: '1', DEMO_TEST_HOOKS: '1', VITE_TEST_HOOKS: '1', LUMORA_DIST: `dist-e2e-${port}`, TZ: TIME_ZONE },
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
