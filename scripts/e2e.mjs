// Browser tests: build the web app, start the stand-in (with its test controls) on loopback, run Playwright.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import { devEnv, root } from './devEnv.mjs'
import { exportWeb, freePort, run } from './run.mjs'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; install Debian's chromium or set CHROMIUM_PATH.`)
  process.exit(1)
}

const env = devEnv()
const port = process.env.KORVALA_E2E_PORT || String(await freePort())
const dist = process.env.KORVALA_E2E_DIST || join(root, 'dist-e2e')
// Skipping the build reuses what dist already holds, so that must be an export made with
// EXPO_PUBLIC_E2E_HOOKS set, or index.ts never installs the hooks.
if (process.env.KORVALA_E2E_SKIP_BUILD !== '1') await exportWeb({ ...env, EXPO_PUBLIC_E2E_HOOKS: '1' }, dist)

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...env, DIST_DIR: dist, PORT: port, KORVALA_STANDIN_CONTROL: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  // its own process group, so the whole tree (npx → tsx → node) goes when the run ends
  detached: true,
})
const stopServer = () => {
  try {
    // A negative pid signals the process group that the detached server leads; a second call finds
    // the group gone and throws, which the catch absorbs.
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
// Covers the ways out that never reach the finally below, such as the start time-out rejecting the
// top-level await.
process.on('exit', stopServer)
const url = `http://127.0.0.1:${port}/`
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('stand-in did not start in 60 s')), 60_000)
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk)
    // The server's own start message is the readiness signal: if its wording changes, the run
    // waits here for the full 60 s and fails.
    if (String(chunk).includes('running at')) {
      clearTimeout(timer)
      resolve()
    }
  })
  server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)))
})

let failed = false
try {
  await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...env, KORVALA_E2E_URL: url, KORVALA_E2E_DIST: dist, CHROMIUM_PATH: chromium },
  })
} catch {
  failed = true
} finally {
  stopServer()
}
process.exit(failed ? 1 : 0)
