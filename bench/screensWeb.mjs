// Tap to drawn for each screen a member opens from Main, in the web build against the stand-in: the page's clock
// marks the tap (pointerdown), the first frame where the screen's `screen.<Name>` shows in the viewport (drawn),
// and the first where it stands wholly in it (settled: the end of its slide in).
// Each run is a fresh page that opens every screen once, so each figure is a screen's first open (its chunk
// fetched from loopback, service workers off).
import { appendFileSync } from 'node:fs'

import { chromium } from 'playwright-core'

import { standin } from '../server/client.ts'
import { DEMO } from '../server/seed.ts'
import { appDist, builds, CHROMIUM, CHROMIUM_ARGS, enrolThroughScreens, median, serve } from './webCommon.mjs'

const REPORT = process.env.KORVALA_BENCH_REPORT ?? '/tmp/korvala-bench.txt'
const row = (...cells) => appendFileSync(REPORT, `${cells.join('\t')}\n`)
const RUNS = 5
const ms = (n) => `${n.toFixed(0)} ms`
const { maria } = DEMO.members

await builds()
const base = await serve(appDist, { KORVALA_STANDIN_CONTROL: '1' })
const control = standin(base)
const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

/** Arms the marks for one tap: its pointerdown, then each frame until `screen.<name>` lies within the viewport. */
function arm(name) {
  const marks = {}
  globalThis.__screenMarks = marks
  const shown = (whole) =>
    [...document.querySelectorAll(`[data-testid="screen.${name}"]`)].some((el) => {
      const r = el.getBoundingClientRect()
      if (r.width <= 0 || r.height <= 0 || r.top >= innerHeight) return false
      return whole ? r.left >= -1 && r.right <= innerWidth + 1 : r.left < innerWidth && r.right > 0
    })
  const frame = (t) => {
    if (marks.drawn === undefined && shown(false)) marks.drawn = t
    if (shown(true)) marks.settled = t
    else requestAnimationFrame(frame)
  }
  document.addEventListener(
    'pointerdown',
    (e) => {
      marks.tap = e.timeStamp
      requestAnimationFrame(frame)
    },
    { capture: true, once: true },
  )
}

const tab = (name) => (page) => page.getByTestId(`footer.tab.${name}`).click()
const home = tab('home')
const menu = (page) => page.getByTestId('home.menu.toggle').click()

/**
 * The screens, each as: its name, the way to where its tap is (not timed), the tap, the way back to Home.
 * Back is the browser's, as a member's would be.
 */
const SCREENS = [
  ['Settings', null, tab('settings'), home],
  [
    'reminderNotifications',
    tab('settings'),
    (page) => page.getByTestId('settings.pushNotifications').click(),
    async (page) => (await page.goBack(), await home(page)),
  ],
  ['Holerites', menu, (page) => page.getByTestId('home.menu.payslips').click(), (page) => page.goBack()],
  ['Signatures', menu, (page) => page.getByTestId('home.menu.signatures').click(), (page) => page.goBack()],
  ['Communication', null, (page) => page.getByTestId('home.messages').click(), (page) => page.goBack()],
  [
    'PointDetails',
    null,
    async (page) => {
      const res = await page.request.get(`${base}member/member-last-records?member=${maria.id}&page=1`)
      const { list } = await res.json()
      await page.getByTestId(`recordList.entry.${list[0].protocol}`).click()
    },
    (page) => page.goBack(),
  ],
  [
    'DatePickerComponent',
    tab('solicitations'),
    (page) => page.getByTestId('requests.manual').click(),
    async (page) => (await page.goBack(), await home(page)),
  ],
]

async function oneRun() {
  await control.reset('default')
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    locale: 'en-US',
  })
  try {
    const page = await context.newPage()
    await enrolThroughScreens(page, base, { code: DEMO.employers.padaria.code, pin: maria.pin })
    // let the start-up calls settle so each tap has the page to itself
    await page.waitForTimeout(1500)
    const times = {}
    for (const [name, before, tap, back] of SCREENS) {
      if (before) await before(page)
      await page.waitForTimeout(300)
      await page.evaluate(arm, name)
      await tap(page)
      await page.waitForFunction(() => globalThis.__screenMarks.settled !== undefined, null, {
        timeout: 30000,
      })
      times[name] = await page.evaluate(() => {
        const m = globalThis.__screenMarks
        return { drawn: m.drawn - m.tap, settled: m.settled - m.tap }
      })
      await back(page)
      await page.getByTestId('screen.Homescreen').waitFor({ state: 'visible', timeout: 30000 })
      await page.waitForTimeout(300)
    }
    return times
  } finally {
    await context.close()
  }
}

try {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun())
  for (const [name] of SCREENS) {
    const drawn = runs.map((r) => r[name].drawn)
    const settled = median(runs.map((r) => r[name].settled))
    row(
      `screen: tap → ${name} drawn`,
      ms(median(drawn)),
      '',
      '',
      `≤ 300 ms · median of ${RUNS}, first open in a fresh page · worst ${ms(Math.max(...drawn))} · settled ${ms(settled)}`,
    )
  }
} finally {
  await browser.close()
}
process.exit(0)
