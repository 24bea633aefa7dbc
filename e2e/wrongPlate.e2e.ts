/*
 * Holds an unknown plate before the fake camera and checks that its alert, once dismissed, stays
 * away.
 */
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, test } from './fixtures'
import { cameraShowing } from './support/plateCamera'

// The code 99999 is expected to end in the not-found alert.
test.use(cameraShowing('99999', 'wrong-plate'))

test('a wrong plate held in front of the camera brings its alert once, not again a second after OK', async ({
  page,
  control: _,
}) => {
  await page.goto('/')
  await page.getByTestId('welcome.readQrcode').click()
  await expect(alerts(page).title()).toHaveText(enUS.notFound, { timeout: 15_000 })
  await alerts(page).button(0).click()
  await expect(alerts(page).dialog()).toHaveCount(0)
  // The plate never left the view: five seconds later still no second alert.
  await page.waitForTimeout(5500)
  // The count is taken after the wait, so an alert reopened and left standing would be caught.
  await expect(alerts(page).dialog()).toHaveCount(0)
})
