/*
 * Shows a valid plate to the fake camera and checks that it opens Login once.
 */
import { DEMO } from '../server/seed'

import { expect, screen, test } from './fixtures'
import { cameraShowing } from './support/plateCamera'

test.use(cameraShowing(DEMO.employers.padaria.code, 'valid-plate'))

test('a valid plate opens Login once; Back from Login does not open it again', async ({
  page,
  control: _,
}) => {
  await page.goto('/')
  await page.getByTestId('welcome.readQrcode').click()
  await expect(screen(page, 'Login')).toBeVisible({ timeout: 15_000 })
  await page.goBack()
  await expect(screen(page, 'CheckQRCode')).toBeVisible()
  // The plate is still in front of the camera, so these four seconds give a second scan time to
  // open Login again.
  await page.waitForTimeout(4000)
  await expect(screen(page, 'Login')).toHaveCount(0)
  await expect(screen(page, 'CheckQRCode')).toBeVisible()
})
