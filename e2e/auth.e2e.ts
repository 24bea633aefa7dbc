import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, screen, test } from './fixtures'

// The browser runs in en-US, so the app shows the English table.
const texts = (keys: [string, string]) =>
  keys.map((k) => (enUS as unknown as Record<string, string>)[k]) as [string, string]

const { padaria } = DEMO.employers
const { maria } = DEMO.members
const { inactive, notAuthorised, accessCancelled } = DEMO.refusals

/**
 * The entries are functions, so a locator is made where it is used. Playwright looks the element
 * up again at each action, so the helpers stay valid after a reload.
 */
const welcome = (page: Page) => ({
  insertCode: () => page.getByTestId('welcome.insertCode'),
  readQrcode: () => page.getByTestId('welcome.readQrcode'),
})
const setEmployer = (page: Page) => ({
  code: () => page.getByTestId('setEmployer.code'),
  validate: () => page.getByTestId('setEmployer.validate'),
  loading: () => page.getByTestId('setEmployer.loading'),
})
const login = (page: Page) => ({
  employer: () => page.getByTestId('login.employer'),
  pin: () => page.getByTestId('login.pin'),
  // Found by role, not by test id, so Login must show just one switch: Playwright refuses to click
  // when several elements match.
  stayLoggedIn: () => page.getByRole('switch'),
  signIn: () => page.getByTestId('login.signIn'),
})

/**
 * Stops right after the submit and leaves the outcome to the caller: a good code leads to Login, a
 * refused one stays here with an alert.
 */
async function enrolByCode(page: Page, code: string) {
  await page.goto('/')
  await welcome(page).insertCode().click()
  await expect(screen(page, 'SetEmployer')).toBeVisible()
  await setEmployer(page).code().fill(code)
  await setEmployer(page).validate().click()
}

async function toLogin(page: Page) {
  await enrolByCode(page, padaria.code)
  // Doubles as the wait for Login. The comparison is case-sensitive, so the name has to be
  // rendered in capitals.
  await expect(login(page).employer()).toHaveText(padaria.shortName.toUpperCase())
}

async function expectAlert(page: Page, title: string, text: string) {
  await expect(alerts(page).title()).toHaveText(title)
  await expect(alerts(page).message()).toHaveText(text)
  // a screen reader announces the dialog by its title
  await expect(page.getByRole('dialog', { name: title })).toBeVisible()
  await alerts(page).button(0).click()
  // Waits until the dialog is really gone, so that it cannot cover what the caller clicks next.
  await expect(alerts(page).dialog()).toHaveCount(0)
}

test.describe('enrolment and login', () => {
  test('fresh install: employer code, then PIN, then the Main tabs', async ({ page, control: _ }) => {
    await toLogin(page)
    await login(page).pin().fill(maria.pin)
    await login(page).signIn().click()
    await expect(screen(page, 'Main')).toBeVisible()
    // A count of zero is stricter than being hidden: Login must have left the page, not just lie
    // under Main.
    await expect(screen(page, 'Login')).toHaveCount(0)
  })

  test('the PIN field takes five digits and hides them', async ({ page, control: _ }) => {
    await toLogin(page)
    await expect(login(page).pin()).toHaveAttribute('type', 'password')
    await expect(login(page).pin()).toHaveAttribute('maxlength', '5')
  })

  test('going back from Login returns to the enrolment screen with its modal closed', async ({
    page,
    control: _,
  }) => {
    await toLogin(page)
    await page.getByRole('link', { name: /back/i }).click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()
    await expect(setEmployer(page).loading()).toHaveCount(0)
    await expect(setEmployer(page).validate()).toBeVisible()
    // The code isn't typed again, so this passes only if the field has kept it after going back.
    await setEmployer(page).validate().click()
    await expect(login(page).employer()).toBeVisible()
  })

  test.describe('enrolment alerts', () => {
    const cases = [
      { name: 'unknown code (404)', code: '99999', fault: undefined },
      { name: 'refused code (400)', code: padaria.code, fault: { kind: 'status', status: 400 } },
      { name: 'other failure', code: padaria.code, fault: { kind: 'status', status: 500 } },
      { name: 'no answer', code: padaria.code, fault: { kind: 'reset' } },
    ] as const
    // The keys must equal the case names above, since each test looks its texts up by c.name. 'no
    // answer', for example, gives noInternetError for the title and noInternetErrorText for the
    // message.
    const keys: Record<string, [string, string]> = {
      'unknown code (404)': ['notFound', 'notFoundCode'],
      'refused code (400)': ['badRequestEmployer', 'badRequestEmployerText'],
      'other failure': ['internalError', 'internalErrorText'],
      'no answer': ['noInternetError', 'noInternetErrorText'],
    }
    for (const c of cases) {
      test(c.name, async ({ page, control }) => {
        // Limited to the one call that checks the code, so the page itself still loads. It has to
        // be set before enrolByCode, which sends that call.
        if (c.fault) await control.fault({ route: 'GET /member/check-employer-code', ...c.fault })
        await enrolByCode(page, c.code)
        const [title, text] = texts(keys[c.name])
        await expectAlert(page, title, text)
        await expect(screen(page, 'SetEmployer')).toBeVisible()
        // The loading cover must go away after a failure too, or the member could not try again.
        await expect(setEmployer(page).loading()).toHaveCount(0)
      })
    }
  })

  test.describe('login alerts, each with the PIN emptied', () => {
    // Each row holds the name, the PIN, the keys of title and text, and whether the server is
    // unreachable. The PIN 77777 appears twice: online it is answered with notFound, offline with
    // noLoginOffline.
    const cases: [string, string, [string, string], boolean][] = [
      ['code 3', notAuthorised.pin, ['notAuthorized', 'notAuthorizedText'], false],
      ['code 4', '77777', ['notFound', 'notFoundMember'], false],
      ['code 5', inactive.pin, ['inactiveMember', 'inactiveMemberText'], false],
      ['code 6 (403)', accessCancelled.pin, ['canceledAccessTitle', 'canceledAccessText'], false],
      ['offline refused', '77777', ['noLoginOffline', 'noLoginOfflineText'], true],
    ]
    for (const [name, pin, keys, offline] of cases) {
      test(name, async ({ page, control }) => {
        await toLogin(page)
        // Set after toLogin, because enrolment itself needs the server.
        if (offline) await control.fault({ route: '*', kind: 'reset' })
        await login(page).pin().fill(pin)
        await login(page).signIn().click()
        const [title, text] = texts(keys)
        // Waiting for the title first means that the login has been refused before the PIN field
        // is read. expectAlert then checks both texts and closes the dialog.
        await expect(alerts(page).title()).toHaveText(title)
        await expect(login(page).pin()).toHaveValue('')
        await expectAlert(page, title, text)
        await expect(screen(page, 'Login')).toBeVisible()
      })
    }
  })

  test('a login with another week schedule than the stored one says so and switches the reminders off', async ({
    page,
    control: _,
  }) => {
    await toLogin(page)
    // Written between enrolment and login, so the login finds a stored schedule to compare with
    // the one it receives. The schedule is seven lists with a single time, 05:00, in the second.
    await page.evaluate(() => {
      localStorage.setItem('reminderSwitch', 'true')
      localStorage.setItem('dataSource', JSON.stringify([[], ['05:00'], [], [], [], [], []]))
    })
    await login(page).pin().fill(maria.pin)
    await login(page).signIn().click()
    await expect(screen(page, 'Main')).toBeVisible()
    await expectAlert(page, ...texts(['reminderNotificationTitleAlert', 'reminderNotificationTextAlert']))
    // This read does not retry, so it comes after the alert has been seen and closed. The stored
    // value is the string 'false', not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('reminderSwitch'))).toBe('false')
  })

  test('stay logged in on: a reload opens Main by itself; off: Login', async ({ page, control: _ }) => {
    await toLogin(page)
    // A click toggles the switch, so this relies on it being off after a fresh enrolment.
    await login(page).stayLoggedIn().click()
    await login(page).pin().fill(maria.pin)
    await login(page).signIn().click()
    await expect(screen(page, 'Main')).toBeVisible()
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()

    // Changes only the stored setting. The app acts on it at the next start, hence the reload.
    await page.evaluate(() => localStorage.setItem('continueConnected', 'false'))
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    // The switch on Login has to show the stored setting as well.
    await expect(login(page).stayLoggedIn()).not.toBeChecked()
  })

  test('offline login within the offline days, with the stand-in stopped', async ({ page, control }) => {
    await toLogin(page)
    // The online login has to come first: offline, a PIN that never signed in here is refused, as
    // the 'offline refused' case shows.
    await login(page).pin().fill(maria.pin)
    await login(page).signIn().click()
    await expect(screen(page, 'Main')).toBeVisible()
    // The switch was left off, so the reload leads to Login and not straight to Main.
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    // Set only once Login is showing, so the reload before it still has a working server.
    await control.fault({ route: '*', kind: 'reset' })
    await login(page).pin().fill(maria.pin)
    await login(page).signIn().click()
    await expect(screen(page, 'Main')).toBeVisible()
  })

  test('the QR screen works without a camera: its button leads to the code entry', async ({
    page,
    control: _,
  }) => {
    await page.goto('/')
    await welcome(page).readQrcode().click()
    await expect(screen(page, 'CheckQRCode')).toBeVisible()
    await page.getByTestId('screen.CheckQRCode.insertCode').click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()
  })

  test('the help button opens the iOS punch article, the terms link its page, each in a popup', async ({
    page,
    control: _,
  }) => {
    await page.goto('/')
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss a
    // popup that opens at once.
    let popup = page.waitForEvent('popup')
    await page.getByTestId('welcome.help').click()
    expect((await popup).url()).toMatch(/\/help\/ios-time-record$/)
    await (await popup).close()
    // The popup had taken the focus, so the first page is brought forward before its next link is
    // clicked.
    await page.bringToFront()
    popup = page.waitForEvent('popup')
    await page.getByTestId('welcome.termsOfUse').click()
    // Looser than the check above: the address only has to contain terms-of-use, not end with it.
    expect((await popup).url()).toMatch(/terms-of-use/)
  })
})
