/*
 * Presses the browser's Back at different depths of the app and checks which screen is showing
 * afterwards. Two of the tests open a record's details, and they ask the server for the protocol
 * first, so that the entry they tap is one it holds. A screen that Back should have closed must be
 * gone from the page, not just covered. The tab test also looks at the address and at the depth
 * kept in the history state, since two history positions can show the same screen.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { entry, expect, hooks, newestRecord, screen, test } from './fixtures'
import { keptSession } from './support/session'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/** The newest time record the server holds (requests share the list, and may be newer). */
const firstRecord = async (page: Page) => entry(page, await newestRecord(page, maria.id))

test.describe("the browser's Back stays inside the app", () => {
  test('Back from the employer-code screen returns to Welcome on the same origin', async ({
    page,
    baseURL,
    control: _,
  }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await page.getByTestId('welcome.insertCode').click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()

    await page.goBack()
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await expect(screen(page, 'SetEmployer')).toHaveCount(0)
    // Only the origins are compared, so the path may differ between the two; Back to another site
    // or to a blank page fails.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)

    // Opened again and closed by its own back button: one Back later the app is still there.
    await page.getByTestId('welcome.insertCode').click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  })

  test("Back from a record's details returns to Home", async ({ page, control: _ }) => {
    await keptSession(page)
    await expect(screen(page, 'Homescreen')).toBeVisible()
    await (await firstRecord(page)).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()

    await page.goBack()
    await expect(screen(page, 'PointDetails')).toHaveCount(0)
    await expect(screen(page, 'Homescreen')).toBeVisible()
  })

  test('Back from another tab shows Home first, also after a request flow opened there', async ({
    page,
    control: _,
  }) => {
    await keptSession(page)
    await expect(screen(page, 'Homescreen')).toBeVisible()
    // Taken before any tab is opened, so the later comparison shows that Back restores the same
    // address and not only the same picture.
    const homeUrl = page.url()

    await page.getByTestId('footer.tab.solicitations').click()
    // Playwright counts an element outside the viewport as visible, so the viewport check is the
    // one that tells whether this tab is really in view.
    await expect(screen(page, 'Requests')).toBeInViewport()
    await page.goBack()
    await expect(page.getByTestId('main.page.1')).toBeVisible()
    await expect(screen(page, 'Homescreen')).toBeInViewport()
    expect(page.url()).toBe(homeUrl)

    // Between two other tabs no entry is added: one Back still leads Home.
    await page.getByTestId('footer.tab.notification').click()
    await page.getByTestId('footer.tab.solicitations').click()
    await page.getByTestId('requests.manual').click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    // Two entries lie above Home here: one for having left the Home tab and one for the date
    // picker. The first Back closes the picker and leaves Requests showing; the second leads Home.
    await page.goBack()
    await expect(screen(page, 'DatePickerComponent')).toHaveCount(0)
    await expect(screen(page, 'Requests')).toBeInViewport()
    await page.goBack()
    await expect(page.getByTestId('main.page.1')).toBeVisible()

    // Home by its own tab button: its entry goes too, so the next Back is Home's own.
    await page.getByTestId('footer.tab.settings').click()
    await page.getByTestId('footer.tab.home').click()
    await expect(page.getByTestId('main.page.1')).toBeVisible()
    // Going back in the history finishes asynchronously, so the depth is polled. A state without
    // `korvalaStack` gives undefined, which is not 0 and so does not pass as Home.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { korvalaStack?: { depth: number } })?.korvalaStack?.depth),
      )
      .toBe(0)
  })

  test('after signing in, Back does not return to Login', async ({ page, control: _ }) => {
    await page.goto('/')
    // The enrolment is made through the hook while Welcome is up; after the reload the app starts
    // with it and shows Login.
    await hooks(page, 'enrol', padaria.code)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    await page.getByTestId('login.pin').fill(maria.pin)
    await page.getByTestId('login.signIn').click()
    await expect(screen(page, 'Main')).toBeVisible()
    await (await firstRecord(page)).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    // The first Back only left the record's details. This second one is pressed on Home itself,
    // where a leftover Login entry would show.
    await page.goBack()
    await expect(screen(page, 'Main')).toBeVisible()
    await expect(screen(page, 'Login')).toHaveCount(0)
  })
})
