/*
 * Runs the app in a phone-sized browser set to Brazilian Portuguese and checks that relative
 * dates, the reminder time picker and the accessible names are in that language. Each test gets to
 * the home page through logIn, which enrols the phone with a hook and then fills in the real form.
 * openSettings comes after it, because it needs the footer bar. Expected texts are mostly read
 * from the ptBR table; a few, such as "Hora" and "Minuto", are written out.
 */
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
  // The reload starts the app again as an enrolled phone, which brings up the login form filled in
  // below.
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
    // scrollHeight is more than the element can scroll, so the browser stops at the end, whatever
    // the length of the list.
    el.scrollTop = el.scrollHeight
  })
}

test.describe('a phone in Brazilian Portuguese', () => {
  test.use({ locale: 'pt-BR', viewport: { width: 360, height: 740 } })

  test('a record tells how long ago in Portuguese, as every date of the app does', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    await expect(page.getByText(/^há /).first()).toBeVisible()
    // A count of zero would pass at once on a page still loading, so this runs after the
    // Portuguese text is seen.
    await expect(page.getByText(/ ago$/)).toHaveCount(0)
  })

  test('the reminder time picker speaks Portuguese and names the reminder it sets', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    await openSettings(page)
    await page.getByTestId('settings.pushNotifications').click()
    await page.getByRole('switch', { name: ptBR.receiveNotifications, exact: true }).click()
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

  test('the page and the names a screen reader reads are in Portuguese', async ({ page, control: _ }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR')
    await expect(page.getByRole('button', { name: ptBR.help, exact: true })).toBeVisible()

    // logIn opens the start page again and expects the welcome screen, so nothing above may enrol
    // the phone.
    await logIn(page)
    await expect(page.getByRole('button', { name: ptBR.synchronize, exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: ptBR.messages, exact: true })).toBeVisible()

    // The folder button says what it opens; its two buttons are out of the tab order until it does.
    const toggle = page.getByTestId('home.menu.toggle')
    await expect(toggle).toHaveAccessibleName(`${ptBR.signTimesheet}, ${ptBR.myHolerites}`)
    await expect(toggle).toHaveAttribute('aria-expanded', 'false')
    const items = [page.getByTestId('home.menu.signatures'), page.getByTestId('home.menu.payslips')]
    for (const item of items) await expect(item).toHaveAttribute('tabindex', '-1')
    await toggle.click()
    await expect(toggle).toHaveAccessibleName(ptBR.close)
    // The closed toggle carried both labels in its name; once open, each button answers to its
    // own.
    await expect(items[1]).toHaveAccessibleName(ptBR.myHolerites)
    for (const item of items) await expect(item).toHaveAttribute('tabindex', '0')
    await toggle.click()

    const res = await page.request.get(`/member/member-last-records?member=${maria.id}&page=1`)
    // The protocol is taken from the server's first page of this member's records, so the test id
    // follows the seeded data. With an empty list, record would be undefined and the next line
    // would throw.
    const [record] = (await res.json()).list as { protocol: string }[]
    await page.getByTestId(`recordList.entry.${record.protocol}`).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    await expect(page.getByTestId('pointDetails.copy')).toHaveAccessibleName(ptBR.clickToCopy)
    await page.getByRole('link', { name: ptBR.goBack, exact: true }).click()
    // Waits until the details are gone, so the footer used by openSettings belongs to the screen
    // in front.
    await expect(screen(page, 'PointDetails')).toHaveCount(0)

    await openSettings(page)
    await expect(page.getByRole('switch', { name: ptBR.darkMode, exact: true })).toBeVisible()
    await expect(page.getByRole('switch', { name: ptBR.getOutOnCheck, exact: true })).toBeVisible()
    await page.getByTestId('footer.tab.solicitations').click()
    await expect(page.getByRole('button', { name: ptBR.help, exact: true })).toBeVisible()
  })
})
