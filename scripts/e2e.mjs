// Browser tests: build the web app (with its test hooks), then run Playwright; each worker starts its own stand-in.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { devEnv, root } from './devEnv.mjs'
import { exportWeb, run } from './run.mjs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install Debian's chromium or set CHROMIUM_PATH.`)
  process.exit(1)
}

const env = devEnv()
const dist = process.env.KORVALA_E2E_DIST || join(root, 'dist-e2e')
if (process.env.KORVALA_E2E_SKIP_BUILD !== '1') await exportWeb({ ...env, EXPO_PUBLIC_E2E_HOOKS: '1' }, dist)

let failed = false
try {
  // Each Playwright worker starts a stand-in of its own on this build (e2e/fixtures.ts).
  await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...env, KORVALA_E2E_DIST: dist, CHROMIUM_PATH: chromium },
  })
} catch {
  failed = true
}
process.exit(failed ? 1 : 0)
