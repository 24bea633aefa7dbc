// The photo punch in the web build against the stand-in, Chromium's fake camera in front: a member (João, photo
// required) from the photo's Ok to the confirmation on screen, and a terminal employee (Diego) from the automatic
// shot to the confirmation. The page's clock marks both ends; the camera's own start is reported apart.
import { appendFileSync } from 'node:fs'

import { chromium } from 'playwright-core'

import { standin } from '../server/client.ts'
import { QUICK_RECORD } from '../server/quickRecordSeed.ts'
import { DEMO } from '../server/seed.ts'
import { appDist, builds, CHROMIUM, CHROMIUM_ARGS, enrolThroughScreens, median, serve } from './webCommon.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 5
const ms = (n) => `${n.toFixed(0)} ms`

await builds()
const base = await serve(appDist, { KORVALA_STANDIN_CONTROL: '1' })
const control = standin(base)
/**
 * The first flag answers the camera permission prompt by itself, and the second supplies a
 * generated picture in place of a real device.
 */
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
})

/**
 * Marks, in the page's clock: the press on the photo's Ok (`okTestId`), the moment the caption leaves "take a
 * picture" (the terminal's shot), and the first alert on screen after either.
 */
function watch({ okTestId, captionTestId }) {
  // Playwright sends this function to the page as source, so it can use only its argument and page
  // globals. The marks hang on `globalThis` for `result` to read later, and `watch` must be
  // installed before the action it times.
  const marks = {}
  globalThis.__benchMarks = marks
  document.addEventListener(
    'pointerdown',
    (e) => {
      // Listening in the capture phase sees the press before the button's own handlers can act on
      // it or remove it. `??=` keeps the first press. An event's `timeStamp` runs on the same
      // clock as `performance.now()`, so the two can be subtracted.
      if (okTestId && e.target.closest?.(`[data-testid="${okTestId}"]`)) marks.start ??= e.timeStamp
    },
    { capture: true },
  )
  // The first caption text seen is the reference, and the start is the moment the text differs
  // from it. That is why the observer also follows character data: text may change in place
  // without any element being added.
  let firstCaption
  new MutationObserver(() => {
    const caption = captionTestId && document.querySelector(`[data-testid="${captionTestId}"]`)
    if (caption) {
      firstCaption ??= caption.textContent
      if (marks.start === undefined && caption.textContent !== firstCaption) marks.start = performance.now()
    }
    const title = document.querySelector('[data-testid="alert.title"]')
    // An alert counts only once a start is marked, and only the first is kept. Any title stops the
    // clock, whatever the alert says, so the title is stored with the time.
    if (title && marks.start !== undefined && marks.alert === undefined) {
      marks.alert = performance.now()
      marks.title = title.textContent
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
}

/**
 * Each context begins with empty storage. An init script runs before the page's own scripts on
 * every navigation, so what it stores is there at the app's first read.
 */
const newContext = (init) =>
  browser
    .newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      locale: 'pt-BR',
      permissions: ['camera'],
    })
    .then(async (context) => {
      if (init) await context.addInitScript(init.script, init.arg)
      return context
    })

/**
 * Rejects after 90 seconds without an alert, which ends the whole benchmark instead of skipping
 * one run.
 */
const result = (page) =>
  page
    .waitForFunction(() => globalThis.__benchMarks.alert !== undefined, null, { timeout: 90_000 })
    .then(() => page.evaluate(() => globalThis.__benchMarks))

async function memberPunch() {
  await control.reset('default')
  const context = await newContext()
  try {
    const page = await context.newPage()
    await enrolThroughScreens(page, base, { code: DEMO.employers.padaria.code, pin: DEMO.members.joao.pin })
    await page.waitForTimeout(1000)
    await page.evaluate(watch, { okTestId: 'photoCapture.ok' })
    // Taken on Node's clock, so this figure includes Playwright's own round trips and waiting. The
    // confirmation wait uses page time only: a start of 5200 and an alert at 5650 give 450 ms.
    const tapped = Date.now()
    await page.getByTestId('home.punchButton').click()
    await page.getByTestId('photoCapture.shutter').waitFor({ state: 'visible', timeout: 30_000 })
    const cameraMs = Date.now() - tapped
    await page.getByTestId('photoCapture.shutter').click()
    await page.getByTestId('photoCapture.ok').click()
    const m = await result(page)
    return { wait: m.alert - m.start, title: m.title, cameraMs }
  } finally {
    await context.close()
  }
}

async function terminalPunch() {
  await control.reset('default')
  const context = await newContext({
    // The terminal is recognised by this id, which therefore has to be in storage before the first
    // page load.
    script: (id) => window.localStorage.setItem('korvala.deviceId', id),
    arg: QUICK_RECORD.terminal,
  })
  try {
    const page = await context.newPage()
    await page.goto(base)
    await page.getByTestId('welcome.enableQuickRecord').click()
    await page.getByTestId('quickRecordLogin.mode.2').click()
    await page.getByTestId('quickRecordLogin.code').fill(QUICK_RECORD.signIn.code.code)
    await page.getByTestId('quickRecordLogin.submit').click()
    await page.getByTestId('quickRecordPage.pin').waitFor({ state: 'visible', timeout: 60_000 })
    await page.waitForTimeout(1000)
    // Installed before the PIN is entered, so the caption first seen is the one shown ahead of the
    // shot. Without `okTestId` the press listener never sets a start; only the caption change
    // does.
    await page.evaluate(watch, { captionTestId: 'quickRecordPage.punchModal.caption' })
    await page.getByTestId('quickRecordPage.pin').fill(QUICK_RECORD.members.diego.pin)
    await page.getByTestId('quickRecordPage.register').click()
    const m = await result(page)
    return { wait: m.alert - m.start, title: m.title }
  } finally {
    await context.close()
  }
}

try {
  const member = []
  for (let i = 0; i < RUNS; i++) member.push(await memberPunch())
  const terminal = []
  for (let i = 0; i < RUNS; i++) terminal.push(await terminalPunch())
  // Fills the two unused cells so that the text lands in the row's last column.
  const note = (text) => ['', '', text]
  row(
    'photo punch: tap → camera ready (member)',
    ms(median(member.map((r) => r.cameraMs))),
    ...note(`median of ${RUNS} · fake camera`),
  )
  row(
    'photo punch: Ok → confirmation (member)',
    ms(median(member.map((r) => r.wait))),
    ...note(`median of ${RUNS} · worst ${ms(Math.max(...member.map((r) => r.wait)))}`),
  )
  row(
    'photo punch: shot → confirmation (terminal)',
    ms(median(terminal.map((r) => r.wait))),
    ...note(`median of ${RUNS} · worst ${ms(Math.max(...terminal.map((r) => r.wait)))}`),
  )
  // Shows which alerts ended the timings. A title other than the confirmation's means that the
  // figures above include a punch that ended differently.
  console.log(
    `photo bench alerts seen: ${[...new Set([...member, ...terminal].map((r) => r.title))].join(' / ')}`,
  )
} finally {
  await browser.close()
}
process.exit(0)
