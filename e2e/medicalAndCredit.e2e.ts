/*
 * Drives two member forms through the real screens, a sick-leave request with a photo and a credit
 * request opened from a home banner. Each test logs in through the PIN form, fills its form, and
 * then reads the request log from the control fixture to check what was really sent. The photo is
 * judged by the size written in the JPEG's own header, not by what the preview shows.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'
import { letterPhoto } from './support/letterPhoto'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  // The login form appears only once the app has started again with the enrolment stored by the
  // hook.
  await page.reload()
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A JPEG opens with FF D8; anything else gives undefined, which fails the size comparison in the
  // test.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 therefore puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + length
  }
  return undefined
}

test.describe('sick leave and credit', () => {
  test.use({ screen: { width: 360, height: 740 } })

  test('a sick-leave request with a photo chosen from a file arrives as a JPEG at most 1024 px high', async ({
    page,
    control,
  }) => {
    await logIn(page)
    await page.getByTestId('footer.tab.solicitations').click()
    await page.getByTestId('requests.medical').click()
    await expect(screen(page, 'MedicalFullDay')).toBeVisible()
    await page.getByTestId('medicalFullDay.next').click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    await page.getByTestId('datePicker.next').click()
    await expect(screen(page, 'PhotoAttachment')).toBeVisible()
    // No send button until a photo is attached.
    await expect(page.getByTestId('requestSender.send')).toHaveCount(0)

    // A tall photo of a letter, so the send must scale it down.
    const photo = await letterPhoto(page, { width: 900, height: 2000 })
    // The wait starts before the click, or the chooser event could fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('photoAttachment.gallery').click()
    await (await chooser).setFiles(photo)
    await expect(page.getByTestId('photoAttachment.preview')).toBeVisible()
    // Empties the log so that the request found below can only come from this send.
    await control.clearLog()
    await page.getByTestId('requestSender.send').click()
    await expect(alerts(page).title()).toHaveText(enUS.requestCreated)
    await alerts(page).button(0).click()
    await expect(screen(page, 'Requests')).toBeVisible()

    const [sent] = (await control.requests()).filter(
      (r) => r.method === 'POST' && r.url === '/member/request',
    )
    expect(sent.status).toBe(200)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ request_type: 2, reason: 4, whole_day: true })
    const letter = String(body.medical_license_document)
    expect(letter.startsWith('data:')).toBe(false)
    const size = jpegSize(Buffer.from(letter, 'base64'))
    // 2000 px shrink to 1024, a factor of 0.512, and 900 × 0.512 = 460.8 rounds to 461.
    expect(size).toEqual({ width: 461, height: 1024 })
  })

  test('the credit form from the home banner, filled where the employer knows, is sent', async ({
    page,
    control,
  }) => {
    await logIn(page)
    await page.getByTestId('home.banner.31').getByRole('button').click()
    await expect(screen(page, 'creditRequest')).toBeVisible()
    await expect(page.getByTestId('credit.name')).toHaveValue(maria.fullName)
    await expect(page.getByTestId('credit.name')).not.toBeEditable()
    await expect(page.getByTestId('credit.admission')).toHaveValue('01/03/2019')
    // Digits fill the field from the cents up: 350000 reads as R$ 3.500,00 and goes out as the
    // number 3500.
    await page.getByTestId('credit.salary').pressSequentially('350000')
    await expect(page.getByTestId('credit.salary')).toHaveValue('R$ 3.500,00')
    await page.getByTestId('credit.email').fill('maria@example.com')
    await page.getByTestId('credit.phone').pressSequentially('11987654321')
    await expect(page.getByTestId('credit.phone')).toHaveValue('(11) 98765-4321')
    await page.getByTestId('credit.submit').click()
    await expect(alerts(page).message()).toHaveText(enUS.creditRequestSuccess)
    await alerts(page).button(0).click()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    const [sent] = (await control.requests()).filter(
      (r) => r.method === 'POST' && r.url.startsWith('/webapp/credit-request/'),
    )
    expect(sent.status).toBe(201)
    expect(sent.body).toMatchObject({ salary: 3500, phone: '11987654321', cpf: maria.cpf, banner: 31 })
  })
})
