/*
 * Follows an employee's requests from the form to the server: a manual time record built from
 * date, time and reason, then found again on the home list, and a vacation refused before anything
 * is sent. Both tests go through logIn first. The page is set against the server:
 * control.requests() shows which calls were made, and a direct fetch gives the protocol that
 * identifies the new entry. The first test depends on its order, since the counts 5 and 1 read at
 * the start give 6 and 2 their meaning.
 */
import type { Locator, Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'
import { pickCalendarDay } from './support/pickers'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * The app first has to show WelcomeScreen, as the phone is not enrolled yet. The reload after
 * enrolling makes it start again, this time with the PIN form.
 */
async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await page.reload()
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

/** A drag down from the top of a list, as a finger (or a mouse) pulls it to refresh. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag is split into small moves so that the page sees a gesture and not one jump. For a
  // list whose top is at 100, the pointer goes from 120 through 170 to 240.
  await page.mouse.move(x, y + 50, { steps: 5 })
  await page.mouse.move(x, y + 120, { steps: 5 })
  await page.mouse.up()
}

const count = (page: Page, which: string) => page.getByTestId(`requests.count.${which}`)

test.describe('requests', () => {
  // Sizes that follow the screen width (the punch button) then match a phone's, as the footer expects.
  test.use({ screen: { width: 360, height: 740 } })

  test('a manual time record for yesterday 08:00 with a reason of one’s own, seen on the home list', async ({
    page,
    control,
  }) => {
    await logIn(page)
    await page.getByTestId('footer.tab.solicitations').click()
    await expect(screen(page, 'Requests')).toBeVisible()
    await expect(count(page, 'total')).toHaveText(`${enUS.accomplishedRequests}: 5`)
    await expect(count(page, 'open')).toHaveText(`${enUS.openedRequests}: 1`)

    // Date: yesterday, in the browser's own zone.
    await page.getByTestId('requests.manual').click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    // setDate copes with the start of a month: on the 1st it gets 0, which is the last day of the
    // month before.
    const yesterday = await page.evaluate(() => {
      const d = new Date()
      d.setDate(d.getDate() - 1)
      return d.getTime()
    })
    const day = new Date(yesterday)
    await page.getByTestId('datePicker.start').click()
    await pickCalendarDay(page, day)
    await page.getByTestId('react-native-paper-dates-save').click()
    const dd = String(day.getDate()).padStart(2, '0')
    const mm = String(day.getMonth() + 1).padStart(2, '0')
    await expect(page.getByTestId('datePicker.start.value')).toHaveText(`${dd}/${mm}/${day.getFullYear()}`)
    await page.getByTestId('datePicker.next').click()

    // Time: 08:00, typed on the keyboard form of the clock.
    await expect(screen(page, 'TimePickerComponent')).toBeVisible()
    await page.getByTestId('timePicker.time').click()
    await page.getByLabel('toggle keyboard').click()
    // The clock's fields are found by their limit of two characters; the first is the hour, the
    // second the minute.
    const inputs = page.locator('input[maxlength="2"]')
    // Two digits of the hour move the focus to the minutes; a fill racing that move is typed again.
    for (const [i, value, shown] of [
      [0, '08', /^0?8$/],
      [1, '00', /^0{1,2}$/],
    ] as const) {
      // toPass repeats the fill and the check together. The short limit of 500 ms makes a lost
      // fill fail quickly, so that it is typed again instead of being waited for.
      await expect(async () => {
        await inputs.nth(i).fill(value)
        await expect(inputs.nth(i)).toHaveValue(shown, { timeout: 500 })
      }).toPass()
    }
    await page.getByText(enUS.ok, { exact: true }).click()
    await expect(page.getByTestId('timePicker.value')).toHaveText('08:00')
    await page.getByTestId('timePicker.next').click()

    // Reason: another one, with a text.
    await expect(screen(page, 'ManualPointRequests')).toBeVisible()
    await page.getByTestId('manualPoint.reason.4').click()
    await expect(screen(page, 'AnotherReason')).toBeVisible()
    await expect(page.getByTestId('requestSender.send')).toBeDisabled()
    // Blanks are no description.
    await page.getByTestId('anotherReason.text').fill('   ')
    await expect(page.getByTestId('requestSender.send')).toBeDisabled()
    await page.getByTestId('anotherReason.text').fill('Esqueci o crachá na portaria')
    await page.getByTestId('requestSender.send').click()
    await expect(alerts(page).title()).toHaveText(enUS.requestCreated)
    await expect(alerts(page).message()).toHaveText(enUS.requestCreatedText)
    await alerts(page).button(0).click()

    // Back on the tab: the counts hold the new request at once, and a pull reads them again.
    await expect(screen(page, 'Requests')).toBeVisible()
    await expect(count(page, 'total')).toHaveText(`${enUS.accomplishedRequests}: 6`)
    await expect(count(page, 'open')).toHaveText(`${enUS.openedRequests}: 2`)
    // The calls are compared as a difference, because the log already holds those made when the
    // tab was opened and after sending.
    const countCalls = async () =>
      (await control.requests()).filter((r) => r.url.startsWith('/member/requests-count')).length
    const before = await countCalls()
    await pullDown(page, page.getByTestId('requests.summary'))
    // The pull must cause exactly one more call; the unchanged total of 6 on the next line could
    // not show that the counts were read again.
    await expect.poll(countCalls).toBe(before + 1)
    await expect(count(page, 'total')).toHaveText(`${enUS.accomplishedRequests}: 6`)

    // The home list, pulled again, shows it as pending; its details show the text.
    await page.getByTestId('footer.tab.home').click()
    await page.getByTestId('home.tab.solicitations').click()
    const list = page.getByTestId('home.list.solicitations')
    await pullDown(page, list)
    // The request just sent, picked by the protocol the server gave it.
    const res = await page.request.get(`/member/requests?member=${maria.id}&page=1`)
    // The reason text typed above is what singles out the new request. Its protocol then leads to
    // the entry in the list, whatever its position there.
    const sent = (
      (await res.json()) as { requests: { protocol: number; reasonDesc?: string }[] }
    ).requests.find((r) => r.reasonDesc === 'Esqueci o crachá na portaria')
    // Stops here if the request never reached the server, before sent! is used below.
    expect(sent).toBeDefined()
    const entry = list.getByTestId(`recordList.entry.${sent!.protocol}`)
    await expect(entry).toContainText(enUS.solicited)
    await expect(entry).toContainText(enUS.recordRequests)
    await entry.click()
    await expect(screen(page, 'SolicitationDetails')).toBeVisible()
    await expect(page.getByTestId('solicitation.situation')).toHaveText(enUS.waiting)
    // The day chosen in the calendar and the hour typed on the clock come together here as one
    // start time.
    await expect(page.getByTestId('solicitation.start')).toHaveText(`${dd}/${mm}/${day.getFullYear()} 08:00`)
    await expect(page.getByTestId('solicitation.reason')).toHaveText('Esqueci o crachá na portaria')
  })

  test('a vacation the policy refuses sends nothing and says why', async ({ page, control }) => {
    await logIn(page)
    await page.getByTestId('footer.tab.solicitations').click()
    await page.getByTestId('requests.vacation').click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    // The picker opens with one day already selected. Next is pressed without changing it, so a
    // vacation of a single day is what gets refused.
    await expect(page.getByTestId('datePicker.days')).toHaveText(`1 ${enUS.selectedDays}`)
    await expect(page.getByTestId('datePicker.thirteenth')).toBeVisible()
    await page.getByTestId('datePicker.next').click()
    await expect(alerts(page).title()).toHaveText(enUS.requestNotCreated)
    await expect(alerts(page).message()).toHaveText(enUS.requestVacationNewFourthWarning['1'])
    await alerts(page).button(0).click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    // The text "/request" also matches calls that merely read, such as /member/requests-count, so
    // the check below looks at POST alone.
    const sent = (await control.requests()).filter((r) => r.url.includes('/request'))
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })
})
