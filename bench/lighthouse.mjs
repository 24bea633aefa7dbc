// Lighthouse (its mobile preset: a mid-range phone on a slow 4G link) on Welcome of a fresh phone and on Main
// with a kept session, each with the HTTP cache and the service worker emptied first.
import { appendFileSync } from 'node:fs'

import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

import { DEMO } from '../server/seed.ts'

import { appDist, builds, CHROMIUM, CHROMIUM_ARGS, serve } from './webCommon.mjs'

/**
 * bench/run.mjs sets this variable and splits each line on tabs, so a cell must hold no tab
 * itself; cells left off the end are read as empty.
 */
const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)

await builds()
const base = await serve(appDist)
const browser = await puppeteer.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: [...CHROMIUM_ARGS, '--no-sandbox'],
})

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

/**
 * Category scores run from 0 to 1 and are shown as whole points: 0.934 becomes 93. A missing
 * category counts as 0, while a missing audit prints NaN.
 */
function report(name, lhr) {
  const score = (c) => String(Math.round((lhr.categories[c]?.score ?? 0) * 100))
  const audit = (a) => lhr.audits[a]?.numericValue ?? NaN
  row(`lighthouse ${name}: performance`, score('performance'), '', '', '≥ 90')
  row(`lighthouse ${name}: accessibility`, score('accessibility'), '', '', '≥ 100')
  row(`lighthouse ${name}: best practices`, score('best-practices'), '', '', '≥ 100')
  row(
    `lighthouse ${name}: largest contentful paint`,
    `${(audit('largest-contentful-paint') / 1000).toFixed(1)} s`,
  )
  row(`lighthouse ${name}: total blocking time`, `${audit('total-blocking-time').toFixed(0)} ms`)
  row(`lighthouse ${name}: bytes transferred`, `${(audit('total-byte-weight') / 1024).toFixed(0)} KB`)
  // Audits of weight 0 don't move the category score and a null score means there was no pass or
  // fail, so what remains is what pulled the score below 100.
  const failed = ['accessibility', 'best-practices'].flatMap((c) =>
    lhr.categories[c].auditRefs
      .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
      .map((r) => r.id),
  )
  if (failed.length) console.log(`lighthouse ${name}: audits below full marks: ${failed.join(', ')}`)
}

/**
 * Clears just the HTTP cache, service workers and cache storage; cookies, local storage and
 * IndexedDB stay, so a session kept there outlives it.
 */
async function emptyCaches(page) {
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(base).origin,
    storageTypes: 'service_workers,cache_storage',
  })
  await cdp.detach()
}

const by = (id) => `[data-testid="${id}"]`

try {
  const page = await browser.newPage()
  const welcome = await lighthouse(base, flags(false), undefined, page)
  report('Welcome', welcome.lhr)

  // a kept session, signed in through the screens
  await page.goto(base)
  await page.waitForSelector(by('welcome.insertCode'), { visible: true })
  await page.click(by('welcome.insertCode'))
  await page.waitForSelector(by('setEmployer.code'), { visible: true })
  await page.type(by('setEmployer.code'), DEMO.employers.padaria.code)
  await page.click(by('setEmployer.validate'))
  await page.waitForSelector(by('login.pin'), { visible: true })
  await page.type(by('login.pin'), DEMO.members.maria.pin)
  await page.click(by('login.continueConnected'))
  await page.click(by('login.signIn'))
  // Matches any entry by its prefix. The wait lets the sign-in finish before the caches go and the
  // second run loads the page afresh.
  await page.waitForSelector('[data-testid^="recordList.entry."]', { visible: true, timeout: 60000 })
  await emptyCaches(page)
  const main = await lighthouse(base, flags(true), undefined, page)
  report('Main with a kept session', main.lhr)
} finally {
  await browser.close()
}
// Ends the process even if something still holds the event loop open. An error above skips this
// line, so a failed run doesn't exit with 0.
process.exit(0)
