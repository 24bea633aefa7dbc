// Why Lighthouse's Main swings between two modes: runs Lighthouse on Main with a kept session (as
// bench/lighthouse.mjs does) several times, keeps each run's own trace, and prints per run the score and TBT,
// the main thread's long tasks (what runs in them, with their observed durations; Lighthouse's simulation
// multiplies them by its 4× CPU slowdown), the workers' long tasks and when the key requests finished, all in
// ms after navigation start. RUNS=n sets the number of runs (default 6); TRACE_DIR keeps the raw traces.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import lighthouse from 'lighthouse'
import { emptyCaches, launchForLighthouse, signInKept } from './lighthouseSession.mjs'
import { appDist, builds, serve } from './webCommon.mjs'

const RUNS = Number(process.env.RUNS ?? 6)
const TRACE_DIR = process.env.TRACE_DIR
/**
 * Only these event names are listed as the contents of a long task. They can nest, as when an
 * EvaluateScript holds a FunctionCall, and both are then printed, so the durations behind one task
 * may add up to more than the task itself.
 */
const INNER = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'ParseHTML',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'XHRReadyStateChange',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
  'wasm.CompileLazy',
  'v8.wasm.compiledModule',
])

await builds()
const base = await serve(appDist)
const browser = await launchForLighthouse()

/**
 * Turns one run's trace events into printable lines. Trace times are in microseconds, hence the
 * divisions by 1000 for output and the multiplication of `min`. It needs a main-frame navigation
 * to an http address in the trace and throws without one.
 */
function analyse(events) {
  // Keyed by process and thread together, as a thread id alone need not be unique across the
  // processes in a trace.
  const names = new Map()
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name)
  // The last matching navigation wins, and the http test passes over blank pages. Its timestamp
  // becomes time zero, and its process and thread identify the page's main thread for everything
  // below.
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        e.args.data.documentLoaderURL?.startsWith('http'),
    )
    .at(-1)
  const t0 = nav.ts
  // With t0 at 2,000,000, an event at 3,250,000 prints as 1250.
  const at = (ts) => ((ts - t0) / 1000).toFixed(0)
  const main = `${nav.pid}:${nav.tid}`
  // `min` is in milliseconds. Tasks that began before the navigation are left out, even when they
  // run on past it.
  const tasks = (key, min) =>
    events.filter(
      (e) =>
        `${e.pid}:${e.tid}` === key &&
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.dur >= min * 1000 &&
        e.ts >= t0,
    )
  // An event belongs to a task when it runs on the same thread and lies wholly within the task's
  // span. Those under 4 ms are dropped, as are events without a duration.
  const inside = (task, key) =>
    events
      .filter(
        (e) =>
          `${e.pid}:${e.tid}` === key &&
          e.ph === 'X' &&
          INNER.has(e.name) &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + task.dur &&
          e.dur >= 4000,
      )
      .map((e) => {
        // Some events carry their details under `data`, others under `beginData`. Whichever of
        // address, function name and type is present goes in the brackets, and with none the
        // brackets are omitted.
        const d = e.args?.data ?? e.args?.beginData ?? {}
        const what = [d.url?.replace(base, '/').slice(0, 70), d.functionName, d.type]
          .filter(Boolean)
          .join(' ')
        return `${e.name} ${(e.dur / 1000).toFixed(0)}${what ? ` (${what})` : ''}`
      })
  const out = []
  for (const t of tasks(main, 50))
    out.push(
      `  main  @${at(t.ts)} ${(t.dur / 1000).toFixed(0)} ms: ${inside(t, main).slice(0, 8).join('; ')}`,
    )
  // Limited to workers in the page's own process, with a lower bar than the main thread: 20 ms
  // against 50.
  for (const [key, name] of names)
    if (key.startsWith(`${nav.pid}:`) && /Worker/.test(name))
      for (const t of tasks(key, 20))
        out.push(
          `  ${name}  @${at(t.ts)} ${(t.dur / 1000).toFixed(0)} ms: ${inside(t, key).slice(0, 5).join('; ')}`,
        )
  // Pairs each finish with its send by request id, which relies on the send coming first in the
  // event list. A later send under the same id, as after a redirect, replaces the earlier one;
  // requests that never finish print nothing.
  const sent = new Map()
  for (const e of events) {
    if (e.name === 'ResourceSendRequest' && e.ts >= t0) sent.set(e.args.data.requestId, e)
    if (e.name === 'ResourceFinish' && sent.has(e.args.data.requestId)) {
      const url = sent.get(e.args.data.requestId).args.data.url.replace(base, '/')
      out.push(
        `  net   ${url.slice(0, 60)} sent @${at(sent.get(e.args.data.requestId).ts)} done @${at(e.ts)}`,
      )
    }
  }
  // Matched by process, not by thread. Each largest-paint candidate gets its own line, so the last
  // one printed is the latest.
  for (const e of events)
    if (
      e.pid === nav.pid &&
      ['firstContentfulPaint', 'largestContentfulPaint::Candidate', 'LayoutShift'].includes(e.name) &&
      e.ts >= t0
    )
      out.push(
        `  mark  ${e.name} @${at(e.ts)}${e.name === 'LayoutShift' ? ` score ${e.args.data.score.toFixed(4)}` : ''}`,
      )
  return out
}

try {
  const page = await browser.newPage()
  // One sign-in serves every run: `emptyCaches` leaves the session alone and `disableStorageReset`
  // stops Lighthouse from clearing it.
  await signInKept(page, base)
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true })
  for (let i = 0; i < RUNS; i++) {
    await emptyCaches(page, base)
    const { lhr, artifacts } = await lighthouse(
      base,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    const a = (id) => lhr.audits[id].numericValue
    console.log(
      `run ${i + 1}: score ${Math.round(lhr.categories.performance.score * 100)}, TBT ${a('total-blocking-time').toFixed(0)} ms, LCP ${(a('largest-contentful-paint') / 1000).toFixed(1)} s, CLS ${a('cumulative-layout-shift').toFixed(3)}`,
    )
    // The trace artifact's name depends on the Lighthouse version, so both places are tried.
    const trace = artifacts.Trace ?? artifacts.traces?.defaultPass
    if (TRACE_DIR) writeFileSync(join(TRACE_DIR, `main-${i + 1}.json`), JSON.stringify(trace))
    for (const line of analyse(trace.traceEvents)) console.log(line)
  }
} finally {
  await browser.close()
}
// Reached only when all runs succeed, since an error leaves through `finally`. Exits at once,
// whatever handles are still open.
process.exit(0)
