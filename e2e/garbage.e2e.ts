/*
 * Runs the same two tests for each kind of unusable server answer: signing in, and starting up
 * with a kept session. Both collect uncaught page errors from before the first load and expect
 * none at the end. The fault goes in only after the preparation, which needs proper answers.
 */
import { DEMO } from '../server/seed'

import { alerts, expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// A server that answers nonsense must never take a screen down.
for (const kind of ['malformed', 'html'] as const) {
  test.describe(`a stand-in answering ${kind} pages`, () => {
    test('login: the PIN is refused with an alert and the screen stays usable', async ({ page, control }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto('/')
      await hooks(page, 'enrol', padaria.code)
      await page.reload()
      await expect(screen(page, 'Login')).toBeVisible()
      // With `*` as the route, every request from here on gets garbage, so Login has to be on
      // screen already.
      await control.fault({ route: '*', kind })
      await page.getByTestId('login.pin').fill(maria.pin)
      await page.getByTestId('login.signIn').click()
      await expect(alerts(page).dialog()).toBeVisible()
      await alerts(page).button(0).click()
      // The refused PIN is cleared from the field, so a new one can be typed straight away.
      await expect(page.getByTestId('login.pin')).toHaveValue('')
      await expect(page.getByTestId('login.signIn')).toBeVisible()
      expect(errors).toEqual([])
    })

    test('home: a kept session opens Main from the stored session and the tab renders', async ({
      page,
      control,
    }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto('/')
      await hooks(page, 'enrol', padaria.code)
      await hooks(page, 'login', maria.pin, padaria.customerCode, true)
      // Comes after `login` and before the reload: the session is stored with good answers, and
      // the start that follows gets none.
      await control.fault({ route: '*', kind })
      await page.reload()
      await expect(screen(page, 'Main')).toBeVisible()
      await expect(page.getByTestId('footer.bar')).toBeVisible()
      await page.waitForTimeout(1500) // let every load of the home tab come back with garbage
      await expect(screen(page, 'Main')).toBeVisible()
      expect(errors).toEqual([])
    })
  })
}
