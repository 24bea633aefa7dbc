// What the browser rows share: one export of the app and of the empty Expo app per bench run, the stand-in
// serving them, and a member enrolled through the screens (the bench measures the build users get, without
// the test hooks).
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { devEnv, root } from '../scripts/devEnv.mjs'
import { exportWeb, freePort, run } from '../scripts/run.mjs'

export const env = devEnv()
// KORVALA_BENCH_APP_DIST measures another export (an older build, to compare) with KORVALA_BENCH_BUILT=1
export const appDist = process.env.KORVALA_BENCH_APP_DIST || join(root, 'dist-bench')
export const emptyDist = join(root, 'dist-bench-empty')
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

/** Exports the app and the empty app. */
export async function exportBoth() {
  await exportWeb(env, appDist)
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', emptyDist], {
    cwd: join(root, 'bench/empty-app'),
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  })
}

const children = []
process.on('exit', () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
})

/** Both builds: made by bench/run.mjs for all the browser rows, or here when a row's script runs alone. */
export async function builds() {
  const made = process.env.KORVALA_BENCH_BUILT === '1' && existsSync(appDist) && existsSync(emptyDist)
  if (!made) await exportBoth()
}

/** The stand-in serving `dist` on a free port; resolves to its base URL. */
export async function serve(dist, extraEnv = {}) {
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...env, DIST_DIR: dist, PORT: String(port), ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  children.push(child)
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (c) => String(c).includes('running at') && resolve())
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)))
  })
  return `http://127.0.0.1:${port}/`
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Enrols the bakery and signs Maria in with "stay connected", through the screens (a Playwright page). */
export async function enrolThroughScreens(page, base, { code, pin }) {
  await page.goto(base)
  await page.getByTestId('welcome.insertCode').click()
  await page.getByTestId('setEmployer.code').fill(code)
  await page.getByTestId('setEmployer.validate').click()
  await page.getByTestId('login.pin').fill(pin)
  await page.getByTestId('login.continueConnected').click()
  await page.getByTestId('login.signIn').click()
  await mainWithData(page).waitFor({ state: 'visible', timeout: 60000 })
}

/** Home's first data: the greeting with the member's name and the first record of the list. */
export const mainWithData = (page) => page.locator('[data-testid^="recordList.entry."]').first()
