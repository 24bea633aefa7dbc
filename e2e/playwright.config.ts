/*
 * Runs the e2e tests one at a time in a single Chromium at phone size, with a fixed place,
 * language and time zone so that positions and dates come out the same on each machine. Camera
 * prompts are accepted and a fake camera stands in, so no hardware is needed. The project sets the
 * viewport again because the Desktop Chrome preset spread before it brings its own.
 */
import { defineConfig, devices } from '@playwright/test'

/**
 * Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, where
 * this is false.
 */
const isRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: process.env.KORVALA_E2E_URL ?? 'http://127.0.0.1:8788/',
    viewport: { width: 360, height: 740 },
    trace: 'retain-on-failure',
    permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write', 'camera'],
    geolocation: { latitude: -23.5505, longitude: -46.6333 },
    locale: 'en-US',
    timezoneId: 'America/Sao_Paulo',
    // The web build installs a service worker; tests that route or fault requests want the network itself. The app
    // shell's own tests turn it on.
    serviceWorkers: 'block',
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
