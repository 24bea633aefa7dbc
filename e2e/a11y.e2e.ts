/*
 * Opens the app's screens, most of them in light and dark, and expects an accessibility scan of
 * each to come back empty. The tests seed their session through hooks instead of typing, then
 * reload so that the app starts from what was stored. They wait for the screen and, where it has
 * one, its data, and only then scan, after the page has gone quiet. A last test measures button
 * boxes directly.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { entry, expect, hooks, newestRecord, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * Resolves once no element's style has changed for a few frames: the screen as the user reads it, not a label
 * caught halfway through its entrance.
 */
async function settled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Each mutation restarts this window: with changes at 0, 200 and 400 ms the promise
        // resolves at about 700 ms.
        const quietMs = 300
        // Started before anything is observed, so a page that never changes still resolves after
        // 300 ms.
        let timer = setTimeout(done, quietMs)
        const observer = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(done, quietMs)
        })
        // An animation that keeps writing styles would restart the quiet timer forever. After 5 s
        // the wait resolves rather than rejects, and the scan runs on the page as it stands.
        const giveUp = setTimeout(done, 5_000)
        // Either timer may get here, and a second call changes nothing. It reads giveUp and
        // observer, which are both set by then because timers fire only after this synchronous
        // block ends.
        function done() {
          clearTimeout(giveUp)
          observer.disconnect()
          resolve()
        }
        observer.observe(document.body, { attributes: true, subtree: true, childList: true })
      }),
  )
}

/**
 * What axe finds against WCAG 2 AA (contrast 4.5 : 1, 3 : 1 for large text) and 2.2 AA (24 px targets), named for a
 * readable failure.
 */
async function violations(page: Page) {
  // Text that is still fading in has less contrast than it ends up with, so scanning earlier would
  // report false failures.
  await settled(page)
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()
  // An empty list means a pass. Of each summary only the second line is kept: the first is a
  // general heading, the second the first concrete reason.
  return violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`),
  }))
}

/**
 * Waits for the Welcome screen so that the page is running before hooks are called on it. The
 * final true keeps the session, which is why the callers' reload opens Home and not Login.
 */
async function enrolAndKeep(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
}

/** The newest time record the server holds (requests share the list, and may be newer). */
const firstRecord = async (page: Page) => entry(page, await newestRecord(page, maria.id))

test.describe('accessibility and contrast', () => {
  // Naming control in the parameters makes Playwright set that fixture up, even though the test
  // never uses the value.
  test('Welcome', async ({ page, control: _ }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    // A soft expectation records the failure and lets the test go on, so one run can report
    // several scans.
    expect.soft(await violations(page)).toEqual([])
  })

  test('Login', async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    expect.soft(await violations(page)).toEqual([])
  })

  for (const dark of [false, true]) {
    test(`Home and a record's details, ${dark ? 'dark' : 'light'}`, async ({ page, control: _ }) => {
      await enrolAndKeep(page)
      // Preferences are stored as strings, and the reload below makes the app start with the
      // chosen theme.
      await hooks(page, 'setPref', 'darkMode', dark ? 'true' : 'false')
      await page.reload()
      await expect(screen(page, 'Homescreen')).toBeVisible()
      await expect(page.locator('[data-testid^="recordList.entry."]').first()).toBeVisible()
      // The balances show on request, in their own colours.
      const balances = page.locator('[data-testid^="home.balance."][data-testid$=".show"]')
      // The count is read once and the first match clicked each time, which relies on an opened
      // balance dropping its ".show" button: with three balances, three clicks on whichever is
      // then first.
      for (let left = await balances.count(); left > 0; left--) await balances.first().click()
      await expect(
        page.locator('[data-testid^="home.balance."][data-testid$=".value"]').first(),
      ).toBeVisible()
      expect.soft(await violations(page)).toEqual([])

      await (await firstRecord(page)).click()
      await expect(screen(page, 'PointDetails')).toBeVisible()
      expect.soft(await violations(page)).toEqual([])
    })
  }

  // The tabs and the messages, each light and dark, at the phone's size.
  // Each with what shows once its list has come (no loading cover over it).
  const SCREENS: [string, string, string][] = [
    ['Requests', 'footer.tab.solicitations', 'requests.count.total'],
    ['Notifications', 'footer.tab.notification', 'notifications.item.0'],
    ['Settings', 'footer.tab.settings', 'settings.logout'],
    ['Communication', 'home.messages', 'communication.message.'],
  ]
  // Four screens in two themes register eight tests. The third value is matched as a prefix, so
  // 'communication.message.' finds a message whatever its id.
  for (const [name, opener, shown] of SCREENS) {
    for (const dark of [false, true]) {
      test(`${name}, ${dark ? 'dark' : 'light'}`, async ({ page, control: _ }) => {
        await enrolAndKeep(page)
        await hooks(page, 'setPref', 'darkMode', dark ? 'true' : 'false')
        await page.reload()
        await expect(screen(page, 'Homescreen')).toBeVisible()
        await page.getByTestId(opener).click()
        // toBeVisible accepts an element outside the viewport, so this stricter check shows that
        // the screen has really been brought into view.
        await expect(screen(page, name)).toBeInViewport()
        await expect(page.locator(`[data-testid^="${shown}"]`).first()).toBeVisible()
        expect.soft(await violations(page)).toEqual([])
      })
    }
  }

  test('the balance buttons and the protocol’s copy button are 44 px targets', async ({
    page,
    control: _,
  }) => {
    await enrolAndKeep(page)
    await page.reload()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    // Both sides are compared as one object, so a failure shows which one is short: a box of 44 by
    // 40 gives width true, height false. The message carries the measured box.
    const atLeast44 = async (target: Locator) => {
      const box = (await target.boundingBox())!
      expect({ width: box.width >= 44, height: box.height >= 44 }, JSON.stringify(box)).toEqual({
        width: true,
        height: true,
      })
    }
    const show = page.locator('[data-testid^="home.balance."][data-testid$=".show"]')
    // Measured before the click, since the button goes away once its balance is shown.
    await atLeast44(show.first())
    await show.first().click()
    for (const button of await page
      .locator('[data-testid^="home.balance."]')
      .locator('[role="button"]')
      .all())
      await atLeast44(button)
    await (await firstRecord(page)).click()
    await atLeast44(page.getByTestId('pointDetails.copy'))
  })
})
