// Tap to confirmation in the web build against the stand-in: a member without rules taps the punch button;
// the page's own clock marks the tap, the app-check-online request leaving and its answer (resource timing),
// and the alert on screen. The contract's fixed waits (the 300 ms alert delay, the time-record-method call)
// are reported apart; what is left is the app's own share. Then the same with the connection refused.
import { appendFileSync } from 'node:fs'

import { chromium } from 'playwright-core'

import { standin } from '../server/client.ts'

import { punchAndAnswer, punchTimes, signedInPage, watch } from './tapPunch.mjs'
import { appDist, builds, CHROMIUM, CHROMIUM_ARGS, median, serve } from './webCommon.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 7
// the alert delay the punch confirmation waits by contract
const ALERT_DELAY_MS = 300
const ms = (n) => `${n.toFixed(0)} ms`

await builds()
const base = await serve(appDist, { KORVALA_STANDIN_CONTROL: '1' })
const control = standin(base)
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

async function onePunch(offline) {
  const { context, page } = await signedInPage(browser, base, control)
  try {
    if (offline)
      await page.route(
        (url) => !/^\/(_expo|assets|icons|favicon|manifest|sw\.js|$)/.test(url.pathname),
        (route) => route.abort('connectionrefused'),
      )
    await page.evaluate(watch)
    await punchAndAnswer(page)
    const t = await punchTimes(page)
    return { ...t, method: t.methodEnd === undefined ? 0 : t.methodEnd - t.methodStart }
  } finally {
    await context.close()
  }
}

try {
  const online = []
  for (let i = 0; i < RUNS; i++) online.push(await onePunch(false))
  const offline = []
  for (let i = 0; i < RUNS; i++) offline.push(await onePunch(true))
  const titles = new Set([...online, ...offline].map((r) => r.title))
  const m = (rs, f) => median(rs.map(f))
  const toQuestion = m(online, (r) => r.question - r.tap)
  const method = m(online, (r) => r.method)
  const toLeave = m(online, (r) => r.leaves - r.answered)
  const trip = m(online, (r) => r.answer - r.leaves)
  const toAlert = m(online, (r) => r.alert - r.answer)
  const total = m(online, (r) => r.alert - r.answered)
  const own = m(
    online,
    (r) => r.question - r.tap - r.method + (r.leaves - r.answered) + (r.alert - r.answer - ALERT_DELAY_MS),
  )
  const note = (text) => ['', '', text]
  row(
    'tap: punch button → snack question',
    ms(toQuestion),
    ...note(`of which the time-record-method call ${ms(method)}`),
  )
  row('tap: "No" → app-check-online leaves', ms(toLeave))
  row('tap: app-check-online round trip', ms(trip), ...note('loopback'))
  row('tap: answer → alert on screen', ms(toAlert), ...note(`of which the ${ALERT_DELAY_MS} ms alert delay`))
  row('tap: "No" → "Done!" on screen', ms(total), ...note(`median of ${RUNS}`))
  row(
    "tap: the app's own share (online)",
    ms(own),
    ...note('≤ 25 ms · both taps to what they start, less the fixed waits'),
  )
  const offTotal = m(offline, (r) => r.alert - r.answered)
  const offMethod = m(offline, (r) => r.method)
  const offOwn = m(offline, (r) => r.question - r.tap - r.method + (r.alert - r.answered - ALERT_DELAY_MS))
  row('tap: "No" → offline alert (connection refused)', ms(offTotal), ...note(`median of ${RUNS}`))
  row(
    "tap: the app's own share (offline)",
    ms(offOwn),
    ...note(`≤ 25 ms · less the alert delay and the refused calls (${ms(offMethod)})`),
  )
  console.log(`tap bench alerts seen: ${[...titles].join(' / ')}`)
} finally {
  await browser.close()
}
process.exit(0)
