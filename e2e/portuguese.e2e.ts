import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { ptBR } from '../src/i18n/tables/pt_BR'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await page.reload()
  // Through the form: an online login keeps the week schedule the reminders are made of.
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

async function openSettings(page: Page) {
  await page.getByTestId('footer.tab.settings').click()
  await expect(screen(page, 'Settings')).toBeVisible()
  await page.getByTestId('settings.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test.describe('a phone in Brazilian Portuguese', () => {
  test.use({ locale: 'pt-BR', viewport: { width: 360, height: 740 } })

  test('the reminder time picker speaks Portuguese and names the reminder it sets', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    await openSettings(page)
    await page.getByTestId('settings.pushNotifications').click()
    await page.getByTestId('reminders.switch').click()
    await page.getByTestId('reminders.day.3').click()
    await expect(screen(page, 'DailyReminder')).toBeVisible()

    await page.getByTestId('daily.later.0').click()
    await expect(page.getByText(ptBR.laterReminder, { exact: true })).toHaveCount(2)
    await page.getByLabel('toggle keyboard').click()
    await expect(page.getByText('Hora', { exact: true })).toBeVisible()
    await expect(page.getByText('Minuto', { exact: true })).toBeVisible()
    for (const english of ['Enter time', 'Hour', 'Minute']) {
      await expect(page.getByText(english, { exact: true })).toHaveCount(0)
    }
  })
})
