// Web build: the JavaScript the first screen needs, and cold start in Chromium, against an empty Expo app
// built in the same run.
import { spawn } from 'node:child_process'
import { appendFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium } from 'playwright-core'

import { devEnv, root } from '../scripts/devEnv.mjs'
import { exportWeb, freePort, run } from '../scripts/run.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 7

const env = devEnv()
const appDist = join(root, 'dist-bench')
const emptyDist = join(root, 'dist-bench-empty')
await exportWeb(env, appDist)
await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', emptyDist], {
  cwd: join(root, 'bench/empty-app'),
  env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
})

function serve(dist, port) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...env, DIST_DIR: dist, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  process.on('exit', () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  })
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (c) => String(c).includes('running at') && resolve(child))
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)))
  })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
})

async function measure(url, readyTestId) {
  const times = []
  let raw = 0
  let gz = 0
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
    const page = await context.newPage()
    const scripts = []
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res)
    })
    const t0 = Date.now()
    await page.goto(url)
    await page.getByTestId(readyTestId).waitFor({ state: 'visible', timeout: 60000 })
    times.push(Date.now() - t0)
    if (i === 0) {
      for (const res of scripts) {
        const body = await res.body().catch(() => Buffer.alloc(0))
        raw += body.length
        gz += gzipSync(body).length
      }
    }
    await context.close()
  }
  return { start: median(times), raw, gz }
}

const appPort = await freePort()
const appServer = await serve(appDist, appPort)
const emptyPort = await freePort()
const emptyServer = await serve(emptyDist, emptyPort)
try {
  const app = await measure(`http://127.0.0.1:${appPort}/`, 'screen.WelcomeScreen')
  const empty = await measure(`http://127.0.0.1:${emptyPort}/`, 'empty.ready')
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`
  row(
    'web: JS of the first screen, raw',
    kb(app.raw),
    kb(empty.raw),
    (app.raw / empty.raw).toFixed(2),
    'empty Expo app as baseline',
  )
  row('web: JS of the first screen, gzip', kb(app.gz), kb(empty.gz), (app.gz / empty.gz).toFixed(2))
  row(
    'web: cold start to first screen (Chromium)',
    `${app.start} ms`,
    `${empty.start} ms`,
    (app.start / empty.start).toFixed(2),
    `median of ${RUNS}`,
  )
} finally {
  await browser.close()
  for (const s of [appServer, emptyServer]) {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
