// Web build: the JavaScript and bytes the first screen needs, and cold start in Chromium (cache empty), for a
// fresh phone (Welcome) and a kept session (Main with Home's first data), against an empty Expo app built in
// the same run.
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium } from 'playwright-core'

import { DEMO } from '../server/seed.ts'

import {
  appDist,
  builds,
  CHROMIUM,
  CHROMIUM_ARGS,
  emptyDist,
  enrolThroughScreens,
  mainWithData,
  median,
  serve,
} from './webCommon.mjs'

/**
 * The path must match the one the other bench scripts append to, which is why they all read the
 * same variable and fall back to the same file.
 */
const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
/**
 * Cells go by position: label, value, baseline, ratio, then an aim or a note. Rows are appended,
 * so figures from an earlier run stay in the file unless something else clears it.
 */
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 7
const kb = (n) => `${(n / 1024).toFixed(0)} KB`

// Both exports must exist before the servers start on their folders.
await builds()
const appBase = await serve(appDist)
const emptyBase = await serve(emptyDist)

/** Counts what one load fetched: script bytes (raw and gzip) and every byte on the wire. */
function tally(page) {
  // The listeners only see events that come after them, so call this before goto.
  const scripts = []
  let wire = 0
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res)
  })
  page.on('requestfinished', async (req) => {
    // Sizes are as transferred, headers included, so a compressed script weighs less here than in
    // raw. A request whose sizes can't be read adds nothing.
    const sizes = await req.sizes().catch(() => null)
    if (sizes) wire += sizes.responseBodySize + sizes.responseHeadersSize
  })
  // Bodies are read and compressed only when the caller asks, after the clock has been read, so
  // that work stays out of the timing. Each script is gzipped on its own here, whatever encoding
  // the server used.
  return async () => {
    let raw = 0
    let gz = 0
    for (const res of scripts) {
      const body = await res.body().catch(() => Buffer.alloc(0))
      raw += body.length
      gz += gzipSync(body).length
    }
    return { raw, gz, wire }
  }
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

/** A fresh profile each run: nothing cached, nothing stored. */
async function fresh(url, ready) {
  const times = []
  let bytes
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } })
    const page = await context.newPage()
    const count = tally(page)
    const t0 = Date.now()
    await page.goto(url)
    await ready(page).waitFor({ state: 'visible', timeout: 60000 })
    times.push(Date.now() - t0)
    // Bytes come from the first run alone, while the start time is the median of them all: with
    // seven runs, the fourth smallest.
    if (i === 0) bytes = await count()
    await context.close()
  }
  return { start: median(times), ...bytes }
}

/** A kept session: the member signed in once; each run empties the HTTP cache and the service worker first. */
async function kept(url) {
  const dir = mkdtempSync(join(tmpdir(), 'korvala-bench-'))
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
    viewport: { width: 360, height: 740 },
  })
  try {
    const first = await context.newPage()
    await enrolThroughScreens(first, url, { code: DEMO.employers.padaria.code, pin: DEMO.members.maria.pin })
    await first.close()
    // Layout shifts from the first paint on: Home drawn from what the phone kept, then its answers landing.
    await context.addInitScript(() => {
      globalThis.__layoutShift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) globalThis.__layoutShift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const times = []
    const shifts = []
    let bytes
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      })
      const count = tally(page)
      const t0 = Date.now()
      await page.goto(url)
      await mainWithData(page).waitFor({ state: 'visible', timeout: 60000 })
      times.push(Date.now() - t0)
      // Every shift from the first paint on: Home's first calls answer within this.
      await page.waitForTimeout(1500)
      shifts.push(await page.evaluate(() => globalThis.__layoutShift))
      if (i === 0) bytes = await count()
      await page.close()
    }
    return { start: median(times), shift: median(shifts), ...bytes }
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

try {
  const welcome = await fresh(appBase, (p) => p.getByTestId('screen.WelcomeScreen'))
  const empty = await fresh(emptyBase, (p) => p.getByTestId('empty.ready'))
  const main = await kept(appBase)
  row(
    'web: JS of the first screen, raw',
    kb(welcome.raw),
    kb(empty.raw),
    (welcome.raw / empty.raw).toFixed(2),
    'empty Expo app as baseline',
  )
  row(
    'web: JS of the first screen, gzip',
    kb(welcome.gz),
    kb(empty.gz),
    (welcome.gz / empty.gz).toFixed(2),
    '≤ 320 KB',
  )
  row(
    'web: transfer of the first screen (Welcome)',
    kb(welcome.wire),
    kb(empty.wire),
    (welcome.wire / empty.wire).toFixed(2),
    '≤ 600 KB',
  )
  row(
    'web: transfer of Main with data (kept session)',
    kb(main.wire),
    kb(empty.wire),
    (main.wire / empty.wire).toFixed(2),
  )
  row(
    'web: cold start to Welcome (Chromium)',
    `${welcome.start} ms`,
    `${empty.start} ms`,
    (welcome.start / empty.start).toFixed(2),
    `≤ 2.00 · median of ${RUNS}`,
  )
  row(
    'web: cold start to Main with data (kept session)',
    `${main.start} ms`,
    `${empty.start} ms`,
    (main.start / empty.start).toFixed(2),
    `≤ 3.00 · median of ${RUNS}, cache empty`,
  )
  row(
    'web: layout shift of Main with data, from the first paint (kept session)',
    main.shift.toFixed(3),
    '',
    '',
    `≤ 0 · median of ${RUNS}, from the first paint on`,
  )
} finally {
  await browser.close()
}
// The spawned servers would keep Node running; exiting explicitly fires the handler in
// webCommon.mjs that stops them.
process.exit(0)
