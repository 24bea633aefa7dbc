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

// A drag that starts on a button or a horizontal list belongs to them, not to the pager: start on the
// home header's clock row, and on the scanner's camera area on the way back.
async function drag(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y, { steps: 2 })
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
}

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
    const swipe = (fromX: number, toX: number, y: number) => drag(page, fromX, toX, y)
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

  test('a punch started before a swipe to the scanner keeps its guard: one punch, finished in view', async ({
    page,
    control,
  }) => {
    await loggedIn(page)
    // The time-record method answers slowly: the swipe happens while the punch waits for it.
    await control.fault({
      route: 'GET /webapp/colaborador/:employeeId/time-record-method',
      kind: 'delay',
      delayMs: 6000,
      times: 1,
    })
    const box = (await page.getByTestId('main.page.1').boundingBox())!
    await punchButton(page).click()
    await drag(page, box.x + 70, box.x + box.width - 20, box.y + 40)
    await expect(page.getByTestId('main.page.0')).toBeVisible()
    await drag(page, box.x + box.width - 30, box.x + 30, box.y + box.height / 2)
    await expect(punchButton(page)).toBeVisible()
    await punchButton(page).click() // the first punch is still running: ignored
    // The first punch goes on where it is: its snack question, then its success.
    await expect(page.getByTestId('alert.message')).toHaveText(en.snackTimeRecord, { timeout: 10_000 })
    await page.getByTestId('alert.button.1').click()
    await expect(page.getByTestId('alert.title')).toHaveText(en.successCheckpointTitle)
    await page.getByTestId('alert.button.0').click()
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('alert.dialog')).toHaveCount(0)
    expect((await control.punches()).filter((p) => p.member === maria.id)).toHaveLength(1)
  })
})
