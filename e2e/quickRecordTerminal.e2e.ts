/*
 * Drives a shared punch terminal through the browser: refused and accepted sign-ins, punches that
 * need a photo or a position, the question after a recent punch, an expired code, Back, and wrong
 * or pasted PINs. Tests that punch first call beTheTerminal and signInWithCode, then type a PIN
 * and press a button. Results are read on two sides, the alert on the page and the punches or
 * requests reported by control, so a message shown can be told from a punch that arrived. An open
 * alert is closed before the next PIN is typed, so the order of taps matters.
 */
import type { Page } from '@playwright/test'

import { QUICK_RECORD } from '../server/quickRecordSeed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, screen, test, testNow } from './fixtures'
import { beTheTerminal, openTerminalSignIn, signInWithCode, terminalPage } from './support/terminal'

const { members, signIn, workplace } = QUICK_RECORD
const errors = enUS.quickRecord.login.errorNotification

// Several tests compare whole lists, such as punches() with an empty array, so entries left by an
// earlier test would fail them.
test.beforeEach(async ({ control }) => control.clearLog())

/**
 * The presence of code picks the form: any defined code goes to mode.2, otherwise mode.1 takes
 * email and password. A missing value is filled in as an empty string, which also wipes what the
 * attempt before left in the field. The outcome is left to the caller to check.
 */
async function typeSignIn(page: Page, how: { email?: string; password?: string; code?: string }) {
  const field = (id: string) => page.getByTestId(`quickRecordLogin.${id}`)
  if (how.code !== undefined) {
    await field('mode.2').click()
    await field('code').fill(how.code)
  } else {
    await field('mode.1').click()
    await field('email').fill(how.email ?? '')
    await field('password').fill(how.password ?? '')
  }
  await field('submit').click()
}

test('each refused sign-in shows its own text and keeps the phone off the terminal; the manager then signs in', async ({
  page,
}) => {
  await openTerminalSignIn(page)
  // The rows run on one page without a reload, so each round also shows that the form can be used
  // again after a refusal. The same manager email appears with a wrong and with an empty password,
  // and the two must end in different entries of errors.
  for (const [how, text] of [
    [{ email: signIn.manager.email, password: 'wrong' }, errors.invalid_credentials],
    [signIn.employee, errors.employee_cannot_access],
    [signIn.supervisor, errors.manager_without_access],
    [{ email: signIn.manager.email, password: '' }, errors.invalid_request_body],
    [{ code: signIn.expiredCode }, errors.expired_code],
    [{ code: 'MBP-9999' }, errors.invalid_code],
    [{ code: signIn.blockedCompanyCode }, errors.blocked_company],
  ] as const) {
    await typeSignIn(page, how)
    await expect(alerts(page).title()).toHaveText(errors.title)
    await expect(alerts(page).message()).toHaveText(text)
    await alerts(page).button(0).click()
    await expect(screen(page, 'QuickRecordLogin')).toBeVisible()
  }
  // A refusal must leave nothing that a restart would take for a sign-in, so this reload has to
  // end on WelcomeScreen. The reload after the accepted sign-in below has to end on
  // QuickRecordPage instead.
  await page.reload()
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()

  await page.getByTestId('welcome.enableQuickRecord').click()
  await typeSignIn(page, signIn.manager)
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  await expect(page.getByText(enUS.quickRecord.page.quickRecordEnabled)).toBeVisible()
  await page.reload()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
})

test('the shield button puts the terminal identifier on the clipboard', async ({ page, control }) => {
  await beTheTerminal(page)
  await openTerminalSignIn(page)
  await page.getByTestId('quickRecordLogin.identifier').click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
  await expect(alerts(page).message()).toHaveText(enUS.copyQuickRecordDeviceIdentifierSuccess.trim())
  await alerts(page).button(0).click()
  const asked = (await control.requests()).filter((r) => r.url.endsWith('/encrypt'))
  // Comparing the whole list checks the number as well as the path: exactly one encrypt request,
  // and that one for this terminal.
  expect(asked.map((r) => r.url)).toEqual([
    expect.stringContaining(`/terminals/${QUICK_RECORD.terminal}/encrypt`),
  ])
  // The anchored pattern wants the prefix and then no blank up to the end, so a sentence or an
  // empty clipboard would not pass.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^KV1\.\S+$/)
})

/**
 * Stops after the press, because what follows (camera, position, question or alert) depends on the
 * member and the state of the terminal. fill replaces the whole field, so a PIN still standing
 * there does no harm.
 */
async function register(page: Page, pin: string) {
  const p = terminalPage(page)
  await p.pin().fill(pin)
  await p.register().click()
}

test('an employee who needs a photo is pictured by the front camera and the punch carries it', async ({
  page,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)
  await register(page, members.diego.pin)
  await expect(page.getByTestId('quickRecordPage.punchModal.caption')).toHaveText(enUS.takeaPicture)
  // The picture has to be taken before the punch can succeed, so this wait has a limit of its own,
  // 20 seconds.
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle, { timeout: 20_000 })
  await alerts(page).button(0).click()
  await expect(page.getByTestId('quickRecordPage.punchModal')).toBeHidden()
  // Focus has to be back in the PIN field, so that the next employee can type without tapping it
  // first.
  await expect(terminalPage(page).pin()).toBeFocused()
  const [punch] = await control.punches()
  expect(punch).toMatchObject({ member: members.diego.id, kiosk: true, via: ['online'] })
  expect(punch.photoLength).toBeGreaterThan(1000)
})

test('an employee who needs a position is located before the punch; without one only the lenient policy punches', async ({
  page,
  context,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)

  // Location refused: the strict policy stops after saying why, the lenient one says why and punches.
  await context.clearPermissions()
  await register(page, members.elisa.pin)
  await expect(alerts(page).title()).toHaveText(enUS.permissionDeniedGPS)
  await expect(alerts(page).message()).toHaveText(enUS.permissionDeniedGPSText)
  await alerts(page).button(0).click()
  await expect(page.getByTestId('quickRecordPage.punchModal')).toBeHidden()
  // Checked between the two members: with the list empty here, the single entry expected below can
  // only come from the lenient policy.
  expect(await control.punches()).toEqual([])

  await register(page, members.fabio.pin)
  await expect(alerts(page).title()).toHaveText(enUS.permissionDeniedGPS)
  await alerts(page).button(0).click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
  await alerts(page).button(0).click()
  // Both coordinates must be present as null; a punch that merely lacked the fields would not
  // match.
  expect(await control.punches()).toEqual([
    expect.objectContaining({ member: members.fabio.id, latitude: null, longitude: null }),
  ])

  // Allowed again, at the shop: the refused employee tries anew and the punch carries the position.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({
    latitude: Number(workplace.latitude),
    longitude: Number(workplace.longitude),
  })
  await register(page, members.elisa.pin)
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
  await alerts(page).button(0).click()
  // The punch made without a position is still in the list, so it is filtered out before the
  // comparison.
  const elisa = (await control.punches()).filter((x) => x.member === members.elisa.id)
  expect(elisa).toEqual([
    expect.objectContaining({ latitude: Number(workplace.latitude), longitude: Number(workplace.longitude) }),
  ])
})

test('a second punch within ten minutes asks first: "no" records nothing, "yes" records it', async ({
  page,
  context,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)
  // The first punch is kept on the phone, so the server's one-punch-a-minute rule stays out of the way.
  await context.setOffline(true)
  await register(page, members.carla.pin)
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
  await alerts(page).button(0).click()
  await context.setOffline(false)

  // The second number is how many punches the server holds after the answer. The offline punch
  // makes both attempts recent but has not been sent, so "no" leaves 0 and "yes" gives 1, not 2.
  for (const [answer, sent] of [
    [enUS.noNotMyWish, 0],
    [enUS.yes, 1],
  ] as const) {
    await register(page, members.carla.pin)
    await expect(alerts(page).title()).toHaveText(enUS.recentRecordTitle)
    await expect(alerts(page).message()).toHaveText(enUS.recentRecordText)
    await alerts(page).dialog().getByText(answer, { exact: true }).click()
    if (answer === enUS.yes) {
      await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
      await alerts(page).button(0).click()
    }
    await expect(alerts(page).dialog()).toHaveCount(0)
    // After "no" the PIN stays in the field, and after "yes" it is emptied for the next person.
    await expect(terminalPage(page).pin()).toHaveValue(answer === enUS.yes ? '' : members.carla.pin)
    expect(await control.punches()).toHaveLength(sent)
  }
  // The badge still counts the first punch waiting on the phone; the online punch did not take it
  // along.
  await expect(terminalPage(page).badge()).toHaveText('1')
})

test('the page shows the date and a running clock; once the code has expired, a PIN leads back to Welcome', async ({
  page,
  control,
}) => {
  // A Wednesday morning, local time of the phone.
  await page.clock.install({ time: new Date('2026-12-23T09:15:00-03:00') })
  await beTheTerminal(page)
  await signInWithCode(page)
  // The table keys follow Date: Wednesday is getDay() 3, and December is getMonth() 11 because
  // months count from zero.
  await expect(page.getByTestId('quickRecordPage.date')).toHaveText(
    `${enUS.days['3']}, 23 de ${enUS.months['11']} de 2026`,
  )
  // The installed clock runs on during the sign-in, so the seconds are left open and the minute
  // may already have turned to 09:16.
  await expect(page.getByTestId('quickRecordPage.clock')).toHaveText(/^09:1[5-6]:\d\d$/)
  await page.clock.runFor(3000)
  await expect(page.getByTestId('quickRecordPage.clock')).not.toHaveText('09:15:00')

  // Sets the time without firing timers. The extra day puts it past the last valid one: with
  // validDays at 7, say, the page would be eight days ahead of testNow().
  await page.clock.setSystemTime(new Date(testNow().getTime() + (signIn.code.validDays + 1) * 86_400_000))
  const p = terminalPage(page)
  // These are the locator functions themselves, not their results, so the comparison with
  // p.request below tells the rounds apart by identity.
  for (const button of [p.request, p.register]) {
    await p.pin().fill(members.carla.pin)
    await button().click()
    await expect(alerts(page).title()).toHaveText(enUS.quickRecord.page.errorNotification.title)
    await expect(alerts(page).message()).toHaveText(enUS.quickRecord.page.errorNotification.expiredCode)
    // With no second button, the alert offers no choice but the way back to Welcome.
    await expect(alerts(page).button(1)).toHaveCount(0)
    // The first round walks the whole way out and reloads, to show that the expired sign-in is not
    // picked up again. It then signs in anew for the second button; the clock is not set back, so
    // the code counts as expired there too.
    if (button === p.request) {
      await alerts(page).button(0).click()
      await expect(screen(page, 'WelcomeScreen')).toBeVisible()
      await page.reload()
      await expect(screen(page, 'WelcomeScreen')).toBeVisible()
      await signInWithCode(page)
    }
  }
  await alerts(page).button(0).click()
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  expect(await control.punches()).toEqual([])
})

test.describe('a kiosk that stays put', () => {
  test("once signed in, the browser's Back stays on the terminal page; logout is the way out", async ({
    page,
    control: _,
  }) => {
    await beTheTerminal(page)
    await signInWithCode(page)
    // Back is pressed twice because holding the first press would not prove that the next one is
    // held as well.
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      await expect(screen(page, 'QuickRecordPage')).toBeVisible()
      await expect(screen(page, 'QuickRecordLogin')).toHaveCount(0)
      await expect(screen(page, 'WelcomeScreen')).toHaveCount(0)
    }
    await terminalPage(page).logout().click()
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  })

  test('a pasted PIN loses what is not a digit before it is cut to five', async ({ page, control: _ }) => {
    await beTheTerminal(page)
    await signInWithCode(page)
    const pin = terminalPage(page).pin()
    await pin.focus()
    // insertText delivers the text in one piece without key presses, like a paste. Cutting first
    // would leave "10-10" and so 1010; dropping the other characters first gives 10101.
    await page.keyboard.insertText('10-101 ')
    await expect(pin).toHaveValue('10101')
  })

  test('five wrong PINs in a row rest the field for 30 seconds', async ({ page, control: _ }) => {
    await page.clock.install({ time: testNow() })
    await beTheTerminal(page)
    await signInWithCode(page)
    const p = terminalPage(page)
    // Rounds 1 to 4 must say the PIN is invalid, and the fifth must already announce the rest.
    for (let i = 1; i <= 5; i++) {
      await p.pin().fill('99999')
      await p.register().click()
      await expect(alerts(page).message()).toHaveText(
        i < 5
          ? enUS.quickRecord.page.errorNotification.invalidPin
          : enUS.quickRecord.page.errorNotification.pinResting,
      )
      await alerts(page).button(0).click()
    }
    await expect(p.pin()).not.toBeEditable()
    // The button still answers while the field is locked, and it repeats the reason.
    await p.register().click()
    await expect(alerts(page).message()).toHaveText(enUS.quickRecord.page.errorNotification.pinResting)
    await alerts(page).button(0).click()

    // One second more than the 30, skipped on the installed clock instead of waited for.
    await page.clock.fastForward('00:31')
    await expect(p.pin()).toBeEditable()
    await p.pin().fill(members.carla.pin)
    await p.register().click()
    await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
  })
})

test.describe('at 1024×768', () => {
  test.use({ viewport: { width: 1024, height: 768 } })

  test('a PIN punched twice in the minute shows "duplicate" once, closed by one tap', async ({
    page,
    control,
  }) => {
    // Both punches must fall in one minute of the stand-in's own clock: start early in one.
    const seconds = testNow().getSeconds()
    // At second 50 this waits 61 - 50 = 11 seconds, into second 1 of the next minute. Up to second
    // 40 there is no wait, as about 20 seconds are left for both punches.
    if (seconds > 40) await page.waitForTimeout((61 - seconds) * 1000)
    const start = testNow()
    start.setSeconds(2, 0)
    await page.clock.install({ time: start })
    await beTheTerminal(page)
    await signInWithCode(page)
    await register(page, members.carla.pin)
    await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
    await alerts(page).button(0).click()

    await register(page, members.carla.pin)
    await expect(alerts(page).title()).toHaveText(enUS.recentRecordTitle)
    await alerts(page).dialog().getByText(enUS.yes, { exact: true }).click()
    await expect(alerts(page).title()).toHaveText(enUS.duplicateFoundTitle)
    await alerts(page).button(0).click()
    // Waits a full second before counting dialogs, since a second alert that came late would
    // otherwise be missed.
    await page.waitForTimeout(1000)
    await expect(alerts(page).dialog()).toHaveCount(0)
    // Both punches are in the list, so "duplicate" is the answer to one that did arrive, not to
    // one held back by the page.
    expect((await control.punches()).filter((p) => p.member === members.carla.id)).toHaveLength(2)
  })
})
