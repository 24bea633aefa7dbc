// The basketball game in Chromium on the web build: the main thread's work per game frame while balls fly,
// and the longest task. A frame's work is the timer's step and React's render and commit of the new state.
import { spawn } from 'node:child_process'
import { appendFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { chromium } from 'playwright-core'

import { devEnv, root } from '../scripts/devEnv.mjs'
import { exportWeb, freePort } from '../scripts/run.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const THROWS = 4
// the stand-in's demo employer and member (server/seed.ts)
const DEMO_LOGIN = { code: '12345', pin: '11111', customer: '7001' }

/** In the page: the ball has sat at its resting height for longer than a new ball's hop takes. */
function atRest(restY) {
  const el = document.querySelector('[data-testid="basket.ball"]')
  const still = el && Math.abs(el.getBoundingClientRect().y - restY) < 0.5
  if (!still) {
    globalThis.__restSince = undefined
    return false
  }
  if (globalThis.__restSince === undefined) {
    globalThis.__restSince = performance.now()
    console.timeStamp('basket:rest')
  }
  return performance.now() - globalThis.__restSince > 600
}

const env = devEnv()
const dist = process.env.KORVALA_BENCH_E2E_DIST || join(root, 'dist-bench-e2e')
// The test hooks log the phone in, as the browser tests do.
if (process.env.KORVALA_BENCH_SKIP_BUILD !== '1')
  await exportWeb({ ...env, EXPO_PUBLIC_E2E_HOOKS: '1' }, dist)

const port = await freePort()
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...env, DIST_DIR: dist, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
})
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stop)
await new Promise((resolve, reject) => {
  server.stdout.on('data', (c) => String(c).includes('running at') && resolve())
  server.on('exit', (code) => reject(new Error(`server exited ${code}`)))
})

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // so the flights start from a settled heap, not with the start-up's garbage still to collect
    '--js-flags=--expose-gc',
  ],
})
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.getByTestId('screen.WelcomeScreen').waitFor({ timeout: 60000 })
  await page.waitForFunction(() => '__korvalaTest' in globalThis)
  // a logged-in phone, then Settings' hidden entry: a long press on the version
  await page.evaluate(async ({ code, pin, customer }) => {
    await globalThis.__korvalaTest.enrol(code)
    await globalThis.__korvalaTest.login(pin, customer, true)
  }, DEMO_LOGIN)
  await page.reload()
  await page.getByTestId('footer.tab.settings').click()
  await page.getByTestId('screen.Settings').waitFor()
  await page.getByTestId('settings.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  // held down: Playwright waits for the version to stand still (the pager slides), then presses 900 ms
  await page.getByTestId('settings.version').click({ delay: 900 })
  const ball = page.getByTestId('basket.ball')
  await ball.waitFor()
  await page.waitForTimeout(1000)
  const rest = await ball.boundingBox()
  await page.evaluate(() => globalThis.gc?.())

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  })
  for (let i = 0; i < THROWS; i++) {
    const box = await ball.boundingBox()
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.evaluate(() => console.timeStamp('basket:throw'))
    await page.mouse.down()
    await page.mouse.move(x + (i % 2 ? 40 : 0), y - 150, { steps: 6 })
    await page.mouse.up()
    // a flight, the new ball and its landing
    await page.waitForTimeout(700)
    await page.waitForFunction(atRest, rest.y, { timeout: 10000, polling: 50 })
  }
  const raw = await browser.stopTracing()
  // KORVALA_BENCH_TRACE=file keeps the trace for a closer look (chrome://tracing, Perfetto)
  if (process.env.KORVALA_BENCH_TRACE) writeFileSync(process.env.KORVALA_BENCH_TRACE, raw)
  const trace = JSON.parse(raw.toString('utf8'))
  const events = trace.traceEvents ?? trace
  const mainThread = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((f) => f.pid === e.pid && f.tid === e.tid && f.name === 'TimerFire'),
  )
  const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid)
  // Flights: from each throw to the last time the ball came to rest before the next throw.
  const marks = onMain
    .filter((e) => e.name === 'TimeStamp' && String(e.args?.data?.message).startsWith('basket:'))
    .sort((a, b) => a.ts - b.ts)
  const flights = []
  for (const m of marks) {
    if (m.args.data.message === 'basket:throw') flights.push([m.ts, Infinity])
    else if (flights.length) flights.at(-1)[1] = m.ts
  }
  const inFlight = (e) => flights.some(([a, b]) => e.ts >= a && e.ts + (e.dur ?? 0) <= b)
  const spans = onMain.filter((e) => e.ph === 'X' && inFlight(e))
  // The game's frame timer is the interval that fires most; Playwright's own polling uses other timers.
  const timerCounts = new Map()
  for (const e of spans.filter((x) => x.name === 'TimerFire')) {
    const id = e.args?.data?.timerId
    timerCounts.set(id, (timerCounts.get(id) ?? 0) + 1)
  }
  const [gameTimer, frames] = [...timerCounts].sort((a, b) => b[1] - a[1])[0]
  const within = (outer) => (e) => e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur
  const frameTimers = spans.filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === gameTimer)
  const otherSources = spans.filter(
    (e) => (e.name === 'TimerFire' && e.args?.data?.timerId !== gameTimer) || e.name === 'EventDispatch',
  )
  const animation = spans.filter((e) => e.name === 'FireAnimationFrame')
  const sum = (xs) => xs.reduce((a, e) => a + e.dur, 0) / 1000
  const calls = spans.filter((e) => e.name === 'FunctionCall')
  const stepCalls = calls.filter((c) => frameTimers.some((t) => within(t)(c)))
  const others = calls.filter((c) => !stepCalls.includes(c))
  const notReact = others.filter((c) => [...otherSources, ...animation].some((t) => within(t)(c)))
  // what is left runs from React's scheduler task: the render and commit of the state the timer set
  const reactCalls = others.filter((c) => !notReact.includes(c))
  const per = (ms) => `${(ms / frames).toFixed(2)} ms`
  const scriptMs = sum(stepCalls) + sum(reactCalls) + sum(animation)
  const tasks = spans.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  const longest = tasks.reduce((a, e) => Math.max(a, e.dur), 0) / 1000
  const over16 = tasks.filter((e) => e.dur > 16000).length
  const busy = tasks.reduce((a, e) => a + e.dur, 0) / 1000
  row(
    'basket (Chromium): React render + commit per frame',
    per(sum(reactCalls)),
    '',
    '',
    `${frames} frames of ${THROWS} throws; with the timer step ${per(sum(stepCalls))} and animations ${per(sum(animation))}: script ${per(scriptMs)}, main thread busy ${per(busy)}`,
  )
  row(
    'basket (Chromium): longest task while balls fly',
    `${longest.toFixed(1)} ms`,
    '',
    '',
    `no task over 16 ms (seen: ${over16})`,
  )
} finally {
  await browser.close()
  stop()
}
