/*
 * Files sick-leave requests from the shared terminal, one for a whole day and one for part of a
 * day, and inspects the bodies the server receives. Both go the same way: PIN, kind of request,
 * dates, photo of the letter, send, and back to the PIN field. The PIN typed before the request
 * button decides whose request it is, so the member in the body is what matters most. Dates are
 * compared with the browser's day, read through today.
 */
import type { Page } from '@playwright/test'

import { QUICK_RECORD } from '../server/quickRecordSeed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, type Control, expect, screen, test } from './fixtures'
import { pickCalendarDay, typeClockTime } from './support/pickers'
import { letterPhoto } from './support/letterPhoto'
import { beTheTerminal, signInWithCode, terminalPage } from './support/terminal'

const { members, employer } = QUICK_RECORD

// The tests compare the full list of requests sent, so entries left by an earlier test would break
// them.
test.beforeEach(async ({ control }) => control.clearLog())

/**
 * Requests the server answered with an error are listed too; the first test counts on that to see
 * its failed try.
 */
const sentRequests = async (control: Control) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.url.endsWith('/member/request'))

/** "DD/MM/YYYY" of the browser's today. */
const today = (page: Page) =>
  page.evaluate(() => {
    // getMonth counts from 0, hence the 1 added: 5 March 2031 gives "05/03/2031".
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`
  })

test('a sick-leave request filed from the terminal carries the letter and the employee, and lands back on the page', async ({
  page,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)
  const p = terminalPage(page)
  await p.pin().fill(members.diego.pin)
  await p.request().click()
  await expect(screen(page, 'QuickRecordRequest')).toBeVisible()
  // The field is emptied as soon as the choice opens, so the PIN does not stay behind for the next
  // person.
  await expect(p.pin()).toHaveValue('')
  // The terminal offers the two requests and no vacation.
  await expect(screen(page, 'QuickRecordRequest').getByRole('button')).toHaveCount(2)

  await page.getByTestId('quickRecordRequest.medical').click()
  await expect(screen(page, 'MedicalFullDay')).toBeVisible()
  // Going on without pressing "no" leaves the request at a whole day, which the body must show as
  // whole_day true.
  await page.getByTestId('medicalFullDay.next').click()
  await expect(screen(page, 'DatePickerComponent')).toBeVisible()
  // The dates are not touched, so both keep their default, the browser's today.
  await page.getByTestId('datePicker.next').click()
  await expect(screen(page, 'PhotoAttachment')).toBeVisible()
  // There is no send button until a letter is attached.
  await expect(page.getByTestId('requestSender.send')).toHaveCount(0)

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would hold up the click it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('photoAttachment.gallery').click()
  await (await chooser).setFiles(await letterPhoto(page))
  await expect(page.getByTestId('photoAttachment.preview')).toBeVisible()

  // The first try fails on the server: the photo screen stays and the same press sends again.
  await control.fault('POST /member/request', { status: 500 })
  await page.getByTestId('requestSender.send').click()
  await expect(alerts(page).title()).toHaveText(enUS.requestNotCreated)
  await expect(alerts(page).message()).toHaveText(enUS.requestNotCreatedText)
  await alerts(page).button(0).click()
  await expect(screen(page, 'PhotoAttachment')).toBeVisible()
  await expect(page.getByTestId('photoAttachment.preview')).toBeVisible()

  await control.clearFaults()
  await page.getByTestId('requestSender.send').click()
  await expect(alerts(page).title()).toHaveText(enUS.requestCreated)
  await expect(alerts(page).message()).toHaveText(enUS.requestCreatedText)
  await alerts(page).button(0).click()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  // The photo screen must be gone, not just covered, so the next employee can't come back to this
  // letter.
  await expect(screen(page, 'PhotoAttachment')).toHaveCount(0)
  await expect(p.pin()).toBeFocused()

  const sent = await sentRequests(control)
  // Exactly two entries in this order: the failed press was not repeated by the app on its own,
  // and the second press sent once.
  expect(sent.map((r) => r.status)).toEqual([500, 200])
  const day = await today(page)
  // Both bodies are checked, so the second send must carry the same employee, dates and letter as
  // the failed one.
  for (const r of sent) {
    expect(r.body).toMatchObject({
      request_type: 2,
      reason: 4,
      whole_day: true,
      member: members.diego.id,
      customer_code: employer.customerCode,
      timezoneDaylightSaving: 0,
      timezoneDifference: QUICK_RECORD.timezoneDifference,
    })
    const body = r.body as Record<string, string>
    // The space after the day ends the comparison there; the time that follows is not fixed by
    // this test.
    expect(body.date.startsWith(`${day} `)).toBe(true)
    expect(body.end_date.startsWith(`${day} `)).toBe(true)
    const letter = Buffer.from(body.medical_license_document, 'base64')
    // JPEG data begins with the bytes ff d8. A data URL prefix left in the field would decode to
    // other bytes and fail here.
    expect([letter[0], letter[1]]).toEqual([0xff, 0xd8])
  }
})

test('a part-day sick leave, letter taken with the camera, is filed for the employee whose PIN opened it, even one who may not punch here', async ({
  page,
  control,
}) => {
  await beTheTerminal(page)
  await signInWithCode(page)
  const p = terminalPage(page)
  // One employee opens the choice and walks away; the next one's request must be theirs.
  await p.pin().fill(members.carla.pin)
  await p.request().click()
  await expect(screen(page, 'QuickRecordRequest')).toBeVisible()
  await page.getByRole('link', { name: enUS.goBack }).click()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  await expect(p.pin()).toHaveValue('')

  // Her PIN starts with 0, and requests do not ask the time-record method that keeps her from punching here.
  await p.pin().fill(members.gabriela.pin)
  await p.request().click()
  await page.getByTestId('quickRecordRequest.medical').click()
  // With "no" the request covers part of a day, so the date step below asks for times as well.
  await page.getByTestId('medicalFullDay.no').click()
  await page.getByTestId('medicalFullDay.next').click()
  await expect(screen(page, 'DatePickerComponent')).toBeVisible()
  // Taken from the browser, so the day picked in the calendar and the text from today() rest on
  // the same clock.
  const now = new Date(await page.evaluate(() => Date.now()))
  const day = await today(page)
  for (const [which, hours] of [
    ['start', '08'],
    ['end', '12'],
  ] as const) {
    // Saving the day leads straight to the clock, so each round sets both. On 5 March 2031 the
    // first would show "05/03/2031 08:00" and the second "05/03/2031 12:00".
    await page.getByTestId(`datePicker.${which}`).click()
    await pickCalendarDay(page, now)
    await page.getByTestId('react-native-paper-dates-save').click()
    await typeClockTime(page, hours, '00')
    await expect(page.getByTestId(`datePicker.${which}.value`)).toHaveText(`${day} ${hours}:00`)
  }
  await page.getByTestId('datePicker.next').click()
  await expect(screen(page, 'PhotoAttachment')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('photoAttachment.camera').click()
  await (await chooser).setFiles(await letterPhoto(page))
  await expect(page.getByTestId('photoAttachment.preview')).toBeVisible()
  await page.getByTestId('requestSender.send').click()
  await expect(alerts(page).title()).toHaveText(enUS.requestCreated)
  await alerts(page).button(0).click()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  await expect(p.pin()).toBeFocused()

  const sent = await sentRequests(control)
  // One request only, and its member is gabriela: carla, who opened the choice first and went
  // back, must leave no trace in it.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      request_type: 2,
      reason: 4,
      whole_day: false,
      date: `${day} 08:00`,
      end_date: `${day} 12:00`,
      member: members.gabriela.id,
      customer_code: employer.customerCode,
    }),
  ])
})
