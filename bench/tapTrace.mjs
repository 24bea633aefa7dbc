// Where the tap's own share goes: the punch of bench/tapWeb.mjs (online), traced, RUNS times (default 5). For
// each window of the app's own share (the punch button to the snack question; "No" to app-check-online leaving;
// its answer to the alert, less the 300 ms alert delay) it sums the page's main thread by kind: script (less the
// style and layout it forces), style, layout, paint and compositing, garbage collection, idle; and the database
// worker's busy time. OTHER=1 also lists what the unclassified rest of the tasks is. Prints each run and the median of each cell, in ms.
import { chromium } from 'playwright-core'

import { standin } from '../server/client.ts'

import { punchAndAnswer, punchTimes, signedInPage, watch } from './tapPunch.mjs'
import { appDist, builds, CHROMIUM, CHROMIUM_ARGS, median, serve } from './webCommon.mjs'

const RUNS = Number(process.env.RUNS ?? 5)
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'toplevel',
]
const KIND = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  XHRReadyStateChange: 'script',
  'v8.compile': 'script',
  'v8.callFunction': 'script',
  XHRLoad: 'script',
  HandlePostMessage: 'script',
}
const KINDS = ['script', 'style', 'layout', 'paint', 'gc', 'other', 'idle', 'worker']

await builds()
const base = await serve(appDist, { KORVALA_STANDIN_CONTROL: '1' })
const control = standin(base)
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

/** Self time by kind of the main thread's events inside [from, to] (trace µs), the rest of the window idle. */
function split(events, main, workers, from, to) {
  const sums = Object.fromEntries(KINDS.map((k) => [k, 0]))
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from))
  const onMain = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // self time: each event's clipped time less its classified children's, attributed to the nearest classified ancestor
  const stack = []
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const kind = e.name === 'RunTask' ? 'other' : KIND[e.name]
    if (kind) {
      const parent = stack.findLast((s) => s.kind)
      if (parent) sums[parent.kind] -= clip(e)
      sums[kind] += clip(e)
    }
    stack.push({ ts: e.ts, dur: e.dur, kind })
  }
  if (process.env.OTHER) {
    const other = new Map()
    for (const e of onMain)
      if (!KIND[e.name] && e.name !== 'RunTask' && e.dur >= 300)
        other.set(e.name, (other.get(e.name) ?? 0) + clip(e) / 1000)
    console.log(
      '   unclassified inside tasks:',
      [...other]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([n, d]) => `${n} ${d.toFixed(1)}`)
        .join(', '),
    )
  }
  const busy = onMain.filter((e) => e.name === 'RunTask').reduce((s, e) => s + clip(e), 0)
  sums.idle = to - from - busy
  sums.worker = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        workers.has(`${e.pid}:${e.tid}`) &&
        e.ts < to &&
        e.ts + e.dur > from,
    )
    .reduce((s, e) => s + clip(e), 0)
  return Object.fromEntries(KINDS.map((k) => [k, sums[k] / 1000]))
}

async function onePunch() {
  const { context, page } = await signedInPage(browser, base, control)
  try {
    await page.evaluate(watch)
    await browser.startTracing(page, { categories: CATEGORIES })
    const sync = await page.evaluate(() => {
      performance.mark('bench.sync')
      return performance.getEntriesByName('bench.sync')[0].startTime
    })
    await punchAndAnswer(page)
    await page.waitForTimeout(100)
    const m = await punchTimes(page)
    const { traceEvents } = JSON.parse(String(await browser.stopTracing()))
    const mark = traceEvents.find((e) => e.name === 'bench.sync')
    const us = (t) => mark.ts + (t - sync) * 1000
    const names = new Map()
    for (const e of traceEvents)
      if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name)
    const main = [...names].find(([k, n]) => n === 'CrRendererMain' && k.startsWith(`${mark.pid}:`))[0]
    const workers = new Set(
      [...names].filter(([k, n]) => k.startsWith(`${mark.pid}:`) && /Worker/.test(n)).map(([k]) => k),
    )
    const windows = {
      'button→question': [m.tap, m.question],
      'No→leaves': [m.answered, m.leaves],
      'answer→alert': [m.answer, m.alert],
      // the part of the last window the alert delay does not cover
      'alert tail': [Math.max(m.answer, m.alert - Math.max(0, m.alert - m.answer - 300)), m.alert],
    }
    const out = {}
    for (const [name, [a, b]] of Object.entries(windows))
      out[name] = split(traceEvents, main, workers, us(a), us(b))
    // the time-record-method call inside the first window is the server's and the network's, not the app's
    out.method = (m.methodEnd ?? 0) - (m.methodStart ?? 0)
    out.own = m.question - m.tap - out.method + (m.leaves - m.answered) + (m.alert - m.answer - 300)
    return out
  } finally {
    await context.close()
  }
}

try {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await onePunch()
    runs.push(r)
    console.log(
      `run ${i + 1}: own share ${r.own.toFixed(1)} ms, time-record-method ${r.method.toFixed(1)} ms`,
    )
    for (const w of ['button→question', 'No→leaves', 'answer→alert', 'alert tail'])
      console.log(`  ${w.padEnd(16)} ${KINDS.map((k) => `${k} ${r[w][k].toFixed(1)}`).join('  ')}`)
  }
  console.log(`median of ${RUNS}: own share ${median(runs.map((r) => r.own)).toFixed(1)} ms`)
  for (const w of ['button→question', 'No→leaves', 'answer→alert', 'alert tail'])
    console.log(
      `  ${w.padEnd(16)} ${KINDS.map((k) => `${k} ${median(runs.map((r) => r[w][k])).toFixed(1)}`).join('  ')}`,
    )
} finally {
  await browser.close()
}
process.exit(0)
