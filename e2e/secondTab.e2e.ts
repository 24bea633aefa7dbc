/*
 * Opens the app in two tabs of one browser context, which share storage, and checks that the
 * second tab shows an alert instead of Welcome until the first is closed and the alert's button is
 * pressed.
 */
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, screen, test } from './fixtures'

test('a second tab says the app is open in another one, and starts once that tab is closed', async ({
  context,
  page,
  control: _,
}) => {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()

  const second = await context.newPage()
  await second.goto('/')
  await expect(alerts(second).message()).toHaveText(enUS.appOpenInAnotherTab)
  await expect(screen(second, 'WelcomeScreen')).toHaveCount(0)

  // Once the first tab is closed, the button starts the app here.
  await page.close()
  await alerts(second).button(0).click()
  await expect(screen(second, 'WelcomeScreen')).toBeVisible()
  await expect(alerts(second).dialog()).toHaveCount(0)
})
