/*
 * Exercises the shared terminal page, where employees type a PIN to punch or to file a request.
 * Each test first makes the browser a terminal with beTheTerminal and then signs it in with
 * signInWithCode. The punch helper does one full round and leaves the page ready for the next
 * person. Results are read from the server's lists, the badge and the punches stored in the
 * browser, and the clock is moved forward to get past the minute a new punch is held back.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { QUICK_RECORD } from '../server/quickRecordSeed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, screen, test, testNow } from './fixtures'
import { pickCalendarDay, typeClockTime } from './support/pickers'
import { beTheTerminal, signInWithCode, storedKioskPunches, terminalPage as page$ } from './support/terminal'

const { members } = QUICK_RECORD

// Every test starts from the seeded data (the fixture resets the stand-in when a test asks for it).
test.beforeEach(async ({ control }) => control.clearLog())
/**
 * Second 1 leaves about 59 seconds of the same minute for the punches and the reload. Starting at
 * second 55, a slow run could cross into the next minute and find the punch already uploaded.
 */
const startOfMinute = () => {
  const now = testNow()
  now.setSeconds(1, 0)
  return now
}

/**
 * Serves online and offline punches alike, as only the title differs. The focus and the empty
 * field are part of the result: the next employee must be able to type at once.
 */
async function punch(page: Page, pin: string, title: string) {
  const p = page$(page)
  await p.pin().fill(pin)
  await p.register().click()
  await expect(alerts(page).title()).toHaveText(title)
  await alerts(page).button(0).click()
  await expect(p.pin()).toBeFocused()
  await expect(p.pin()).toHaveValue('')
}

test('a terminal signed in by code punches online and offline, survives a reload and uploads once', async ({
  page,
  context,
  control,
}) => {
  // Early in a minute: a stored punch counts as recent for the rest of the minute it was made in.
  await page.clock.install({ time: startOfMinute() })
  await beTheTerminal(page)
  await signInWithCode(page)
  const p = page$(page)
  await expect(p.pin()).toBeFocused()

  // PIN field rules in the browser: letters go, a sixth digit is not taken.
  await p.pin().pressSequentially('1a2b3c4d5e6')
  // The letters a to e drop out and the digits 1 to 5 fill the field, so the 6 finds no room.
  await expect(p.pin()).toHaveValue('12345')
  await p.pin().fill('')

  await punch(page, members.carla.pin, enUS.successCheckpointTitle)
  await punch(page, members.heitor.pin, enUS.successCheckpointTitle)
  // Comparing the whole list also checks the order and that there is no third punch.
  expect((await control.punches()).map((x) => [x.member, x.kiosk, x.via])).toEqual([
    [members.carla.id, true, ['online']],
    [members.heitor.id, true, ['online']],
  ])

  await context.setOffline(true)
  await punch(page, members.fabio.pin, enUS.successCheckpointOfflineTitle)
  await expect(p.badge()).toHaveText('1')
  // The network is back before the reload, so the badge that stays at 1 is due to the age of the
  // punch and not to a lost connection.
  await context.setOffline(false)

  await page.reload()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  // The first show tries at once, but a punch of the last minute waits for the next round.
  await expect(p.badge()).toHaveText('1')
  expect(await storedKioskPunches(page)).toBe(1)

  // 65 seconds always reach into the next minute, and the jump runs the timers due by then. The
  // upload itself takes real time, hence the poll.
  await page.clock.fastForward('01:05')
  await expect.poll(() => storedKioskPunches(page)).toBe(0)
  await expect(p.badge()).toHaveCount(0)
  const fabio = (await control.punches()).filter((x) => x.member === members.fabio.id)
  expect(fabio).toHaveLength(1)
  // A count of 1 means one arrival, and "sync" alone means it came by the later upload, not by the
  // online route.
  expect(fabio[0]).toMatchObject({ count: 1, via: ['sync'], accepted: true })

  await p.history().click()
  await expect(page.getByText(enUS.noSyncItem)).toBeVisible()
  // Opening the history with nothing left to send must not send the punch again.
  expect((await control.punches()).filter((x) => x.member === members.fabio.id)[0].count).toBe(1)
})

test('the not-authorised employee is refused online; offline, the manual sync names and keeps them', async ({
  page,
  context,
}) => {
  // The second within the minute does not matter here: the punches are made offline, and the later
  // jump of 65 seconds outlasts any minute.
  await page.clock.install({ time: testNow() })
  await beTheTerminal(page)
  await signInWithCode(page)
  const p = page$(page)

  // Written out because punch() compares only the title, and the reason for the refusal is in the
  // message.
  await p.pin().fill(members.gabriela.pin)
  await p.register().click()
  await expect(alerts(page).message()).toHaveText(enUS.invalidTimeRecordMethod['2'])
  await alerts(page).button(0).click()

  await context.setOffline(true)
  // Offline the server can't refuse her, so she gets the same success as carla; the refusal comes
  // with the upload.
  await punch(page, members.gabriela.pin, enUS.successCheckpointOfflineTitle)
  await punch(page, members.carla.pin, enUS.successCheckpointOfflineTitle)
  await expect(p.badge()).toHaveText('2')
  await context.setOffline(false)

  await page.clock.fastForward('01:05')
  await p.history().click()
  await expect(alerts(page).message()).toContainText(`- ${members.gabriela.fullName}`)
  await alerts(page).button(0).click()
  // Of the two punches carla's is gone and gabriela's stays, so a refused punch is not lost.
  await expect(p.badge()).toHaveText('1')
  expect(await storedKioskPunches(page)).toBe(1)
})

test('a manual time record request filed from the terminal for an employee lands back on the page, PIN focused', async ({
  page,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)
  const p = page$(page)
  await p.pin().fill('123')
  await p.request().click()
  await expect(alerts(page).message()).toHaveText(enUS.quickRecord.page.errorNotification.invalidPin)
  await alerts(page).button(0).click()
  // Three digits are refused, but they stay in the field to be completed, unlike after a punch,
  // which clears it.
  await expect(p.pin()).toHaveValue('123')

  await p.pin().fill(members.carla.pin)
  await p.request().click()
  await expect(screen(page, 'QuickRecordRequest')).toBeVisible()
  await page.getByTestId('quickRecordRequest.manual').click()
  await expect(screen(page, 'DatePickerComponent')).toBeVisible()
  // Worked out in the page, because the browser's clock and time zone may differ from those of the
  // test process. On the first of a month setDate gets 0, which is the last day of the month
  // before.
  const yesterday = await page.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() - 1)
    return d.getTime()
  })
  const day = new Date(yesterday)
  await page.getByTestId('datePicker.start').click()
  await pickCalendarDay(page, day)
  await page.getByTestId('react-native-paper-dates-save').click()
  await page.getByTestId('datePicker.next').click()
  await expect(screen(page, 'TimePickerComponent')).toBeVisible()
  await page.getByTestId('timePicker.time').click()
  await typeClockTime(page, '08', '00')
  await expect(page.getByTestId('timePicker.value')).toHaveText('08:00')
  await page.getByTestId('timePicker.next').click()
  await expect(screen(page, 'ManualPointRequests')).toBeVisible()
  await page.getByTestId('manualPoint.reason.1').click()
  await page.getByTestId('requestSender.send').click()
  await expect(alerts(page).title()).toHaveText(enUS.requestCreated)
  await alerts(page).button(0).click()

  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  await expect(p.pin()).toBeFocused()
  await expect(p.pin()).toHaveValue('')
  const sent = (await control.requests()).filter(
    (r) => r.method === 'POST' && r.url.endsWith('/member/request'),
  )
  // The list has one element, so a request sent twice would fail here as well.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      member: members.carla.id,
      customer_code: QUICK_RECORD.employer.customerCode,
      timezoneDaylightSaving: 0,
      timezoneDifference: QUICK_RECORD.timezoneDifference,
    }),
  ])

  await page.getByTestId('quickRecordPage.logout').click()
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  // The reload shows that the logout was stored: a terminal still signed in would come back to its
  // own page.
  await page.reload()
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
})

for (const size of [
  { width: 360, height: 740 },
  { width: 768, height: 1024 },
]) {
  test(`the page fits ${size.width}×${size.height} and every control has a name`, async ({ page }) => {
    await page.setViewportSize(size)
    await beTheTerminal(page)
    await signInWithCode(page)
    for (const id of ['pin', 'register', 'request', 'history', 'logout']) {
      await expect(page.getByTestId(`quickRecordPage.${id}`)).toBeInViewport()
    }
    // A scroll width above the viewport's means that something sticks out sideways; 400 on the 360
    // screen would fail.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(size.width)
    // Limited to the three rules about names, so other findings, such as contrast, do not fail
    // this test.
    const results = await new AxeBuilder({ page }).withRules(['button-name', 'label', 'link-name']).analyze()
    expect(results.violations).toEqual([])
  })
}
