// Lighthouse (its mobile preset: a mid-range phone on a slow 4G link) on Welcome of a fresh phone and on Main
// with a kept session, each with the HTTP cache and the service worker emptied first. Its figures move by about
// ±10 points between runs on a shared machine, so each row is the median of three runs.
import { appendFileSync } from 'node:fs'

import lighthouse from 'lighthouse'
import { emptyCaches, launchForLighthouse, signInKept } from './lighthouseSession.mjs'
import { appDist, builds, emptyDist, median, serve } from './webCommon.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 3

await builds()
const base = await serve(appDist)
const emptyBase = await serve(emptyDist)
const browser = await launchForLighthouse()

/**
 * With keepStorage true, Lighthouse skips its own reset of the origin's storage, which would
 * otherwise wipe the sign-in before the measured load.
 */
const flags = (keepStorage) => ({
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
  disableStorageReset: keepStorage,
})

/** The median of each figure over the runs; the aims are the daily path's (Main) and the first start's (Welcome). */
function report(name, lhrs, aims) {
  const of = (f) => median(lhrs.map(f))
  const score = (c) => String(of((lhr) => Math.round((lhr.categories[c]?.score ?? 0) * 100)))
  const audit = (a) => of((lhr) => lhr.audits[a]?.numericValue ?? NaN)
  const note = (aim) => (aim ? `${aim} · median of ${lhrs.length}` : `median of ${lhrs.length}`)
  const spread = (c) => lhrs.map((lhr) => Math.round((lhr.categories[c]?.score ?? 0) * 100)).join(', ')
  row(
    `lighthouse ${name}: performance`,
    score('performance'),
    '',
    '',
    `${note('≥ 90')} (${spread('performance')})`,
  )
  row(`lighthouse ${name}: accessibility`, score('accessibility'), '', '', '≥ 100')
  row(`lighthouse ${name}: best practices`, score('best-practices'), '', '', '≥ 100')
  row(
    `lighthouse ${name}: largest contentful paint`,
    `${(audit('largest-contentful-paint') / 1000).toFixed(1)} s`,
    '',
    '',
    note(aims.lcp),
  )
  row(
    `lighthouse ${name}: total blocking time`,
    `${audit('total-blocking-time').toFixed(0)} ms`,
    '',
    '',
    note(aims.tbt),
  )
  row(`lighthouse ${name}: layout shift`, audit('cumulative-layout-shift').toFixed(3), '', '', note(aims.cls))
  row(`lighthouse ${name}: bytes transferred`, `${(audit('total-byte-weight') / 1024).toFixed(0)} KB`)
  const failed = new Set(
    lhrs.flatMap((lhr) =>
      ['accessibility', 'best-practices'].flatMap((c) =>
        lhr.categories[c].auditRefs
          .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
          .map((r) => r.id),
      ),
    ),
  )
  if (failed.size) console.log(`lighthouse ${name}: audits below full marks: ${[...failed].join(', ')}`)
}

try {
  const page = await browser.newPage()
  const welcome = []
  for (let i = 0; i < RUNS; i++) welcome.push((await lighthouse(base, flags(false), undefined, page)).lhr)
  report('Welcome', welcome, { lcp: '≤ 2.5 s' })
  // The floor under both: the empty Expo app's own figures on this machine.
  const empty = []
  for (let i = 0; i < RUNS; i++) empty.push((await lighthouse(emptyBase, flags(false), undefined, page)).lhr)
  const of = (f) => median(empty.map(f))
  const floor = `empty Expo app, median of ${RUNS}: the floor under the aims above`
  row(
    'lighthouse empty Expo app: performance',
    String(of((l) => Math.round(l.categories.performance.score * 100))),
    '',
    '',
    floor,
  )
  row(
    'lighthouse empty Expo app: largest contentful paint',
    `${(of((l) => l.audits['largest-contentful-paint'].numericValue) / 1000).toFixed(1)} s`,
    '',
    '',
    floor,
  )
  row(
    'lighthouse empty Expo app: total blocking time',
    `${of((l) => l.audits['total-blocking-time'].numericValue).toFixed(0)} ms`,
    '',
    '',
    floor,
  )

  // a kept session, signed in through the screens
  await signInKept(page, base)
  const main = []
  for (let i = 0; i < RUNS; i++) {
    await emptyCaches(page, base)
    main.push((await lighthouse(base, flags(true), undefined, page)).lhr)
  }
  report('Main with a kept session', main, { lcp: '≤ 2.5 s', tbt: '≤ 150 ms', cls: '≤ 0' })
} finally {
  await browser.close()
}
// Ends the process even if something still holds the event loop open. An error above skips this
// line, so a failed run doesn't exit with 0.
process.exit(0)
