import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { expect, hooks, screen, test } from './fixtures'

// Chromium's default fake camera here: the plate clip of the punch tests would be read by the page 0
// scanner and enrol its employer.
const { padaria } = DEMO.employers
const { maria } = DEMO.members
const en = enUS as unknown as Record<string, string>

const punchButton = (page: Page) => page.getByTestId('home.punchButton')
const footer = (page: Page) => page.getByTestId('footer.bar')

async function loggedIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(punchButton(page)).toBeVisible()
}

test.describe('the Main tabs', () => {
  test('swiping to the plate scanner hides the footer bar; swiping back shows it again', async ({
    page,
    control: _,
  }) => {
    await loggedIn(page)
    await expect(footer(page)).toBeVisible()
    const box = (await page.getByTestId('main.page.1').boundingBox())!
    // A drag that starts on a button or a horizontal list belongs to them, not to the pager: start on the
    // home header's clock row, and on the scanner's camera area on the way back.
    const swipe = async (fromX: number, toX: number, y: number) => {
      await page.mouse.move(fromX, y)
      await page.mouse.down()
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y, { steps: 2 })
        await page.waitForTimeout(16)
      }
      await page.mouse.up()
    }
    await swipe(box.x + 70, box.x + box.width - 20, box.y + 40)
    await expect(page.getByTestId('main.page.0')).toBeVisible()
    await expect(footer(page)).toHaveCount(0)
    await expect(punchButton(page)).toHaveCount(0)
    await expect(page.getByText(en.swipMessage)).toBeVisible()
    await swipe(box.x + box.width - 30, box.x + 30, box.y + box.height / 2)
    await expect(page.getByTestId('main.page.1')).toBeVisible()
    await expect(footer(page)).toBeVisible()
    await expect(punchButton(page)).toBeVisible()
  })
})
