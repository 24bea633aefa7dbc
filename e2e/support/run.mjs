// The punch browser tests on their own build folder and port, so they can run beside other browser tests:
//   node e2e/support/run.mjs [playwright args]   (KORVALA_E2E_PORT, default 8791; KORVALA_E2E_SKIP_BUILD=1)
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { devEnv, root } from '../../scripts/devEnv.mjs'
import { exportWeb, run } from '../../scripts/run.mjs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}`)
  process.exit(1)
}
const env = devEnv()
const port = process.env.KORVALA_E2E_PORT || '8791'
const dist = process.env.KORVALA_E2E_DIST || join(tmpdir(), 'korvala-dist-punch')
if (process.env.KORVALA_E2E_SKIP_BUILD !== '1') await exportWeb({ ...env, EXPO_PUBLIC_E2E_HOOKS: '1' }, dist)

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...env, DIST_DIR: dist, PORT: port, KORVALA_STANDIN_CONTROL: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping it also stops the server process that npx starts.
  detached: true,
})
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('stand-in did not start in 60 s')), 60_000)
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('running at')) {
      clearTimeout(timer)
      resolve()
    }
  })
  server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
}).catch((e) => {
  stopServer()
  console.error(String(e))
  process.exit(1)
})

let failed = false
try {
  await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--output', join(tmpdir(), 'e2e-punch-results'), 'punch', ...process.argv.slice(2)],
    { cwd: root, env: { ...env, KORVALA_E2E_URL: `http://127.0.0.1:${port}/`, CHROMIUM_PATH: chromium } },
  )
} catch {
  failed = true
} finally {
  stopServer()
}
process.exit(failed ? 1 : 0)
