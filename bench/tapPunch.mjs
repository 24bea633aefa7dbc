// What the tap benches share: Maria signed in on a fresh page, the marks the page keeps around her punch, the punch
// itself (her snack-break question answered "No"), and the punch's requests as the page's resource timing saw them.
import { DEMO } from '../server/seed.ts'

import { enrolThroughScreens } from './webCommon.mjs'

/**
 * Runs in the page. Marks, in the page's clock: the tap on the punch button, the snack question on screen, the tap
 * that answers it (the member's last tap), and the confirmation on screen.
 */
export function watch() {
  const marks = {}
  globalThis.__benchMarks = marks
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target.closest?.('[data-testid="home.punchButton"]')) marks.tap = e.timeStamp
      else if (marks.question !== undefined && e.target.closest?.('[data-testid="alert.dialog"]'))
        marks.answered ??= e.timeStamp
    },
    { capture: true },
  )
  new MutationObserver(() => {
    const title = document.querySelector('[data-testid="alert.title"]')
    if (!title || marks.tap === undefined) return
    if (marks.question === undefined) {
      marks.question = performance.now()
      marks.questionTitle = title.textContent
    } else if (
      marks.answered !== undefined &&
      marks.alert === undefined &&
      title.textContent !== marks.questionTitle
    ) {
      marks.alert = performance.now()
      marks.title = title.textContent
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
}

/** A fresh context with Maria signed in, once the start-up calls have settled so the punch has the page to itself. */
export async function signedInPage(browser, base, control) {
  await control.reset('default')
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    locale: 'en-US',
  })
  const page = await context.newPage()
  await enrolThroughScreens(page, base, { code: DEMO.employers.padaria.code, pin: DEMO.members.maria.pin })
  await page.waitForTimeout(1500)
  return { context, page }
}

/** The punch as Maria makes it: she may punch a snack break, so the question comes first and "No" starts it. */
export async function punchAndAnswer(page) {
  await page.getByTestId('home.punchButton').click()
  await page.waitForFunction(() => globalThis.__benchMarks.question !== undefined, null, { timeout: 30000 })
  await page.getByTestId('alert.dialog').getByRole('button', { name: 'No' }).click()
  await page.waitForFunction(() => globalThis.__benchMarks.alert !== undefined, null, { timeout: 30000 })
}

/** The marks, with when the punch left and was answered and the time-record-method call's span (none offline). */
export const punchTimes = (page) =>
  page.evaluate(() => {
    const m = globalThis.__benchMarks
    const entry = (name) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(name) && e.startTime >= m.tap - 1)
        .at(-1)
    const punch = entry('app-check-online')
    const method = entry('time-record-method')
    return {
      ...m,
      leaves: punch?.startTime,
      answer: punch?.responseEnd,
      methodStart: method?.startTime,
      methodEnd: method?.responseEnd,
    }
  })
