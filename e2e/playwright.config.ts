import { availableParallelism } from 'node:os'

import { defineConfig, devices } from '@playwright/test'

const isRoot = process.getuid?.() === 0
// The page and the tests' own date arithmetic (and each worker's stand-in) must agree on the day, also in the hours
// when the machine's zone is already on the next one: all of them run in the page's zone.
const zone = 'America/Sao_Paulo'
process.env.TZ = zone
// Each worker brings its own stand-in and browser; half the cores keeps a run steady on a loaded machine.
const workers =
  Number(process.env.KORVALA_E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    viewport: { width: 360, height: 740 },
    trace: 'retain-on-failure',
    permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write', 'camera'],
    geolocation: { latitude: -23.5505, longitude: -46.6333 },
    locale: 'en-US',
    timezoneId: zone,
    // As users run it: with the web build's service worker. A test that needs the network itself turns it off.
    serviceWorkers: 'allow',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 360, height: 740 },
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            ...(isRoot ? ['--no-sandbox'] : []),
          ],
        },
      },
    },
  ],
})
