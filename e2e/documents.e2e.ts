/*
 * Takes a member through the two document lists: registering a signature, signing a timesheet and
 * downloading it, then refreshing the payslips and downloading one. Both tests sign in through the
 * real login form and reach their screen from the home menu. Files are checked by their bytes and
 * not only by the fact that a download began. Ids and file keys are worked out from the same seed
 * data the server uses, so the rows can be addressed without reading them off the screen.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { seedPayslips } from '../server/documentsSeed'
import { photoPng } from '../server/routes/home'
import { DEMO } from '../server/seed'
import { companyNow } from '../server/time'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * Follows the seed's numbering of timesheets: a member with id 7 would have 701 here.
 */
const PENDING = maria.id * 100 + 1

async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await page.reload()
  // Listening starts before the sign-in, since the answer may arrive while Home is still being
  // drawn. It is awaited last, so no caller opens the menu before the signature type has come.
  const type = page.waitForResponse((r) => r.url().includes('/signature-type/'))
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
  await type
}

async function openFromMenu(page: Page, item: 'signatures' | 'payslips') {
  await page.getByTestId('home.menu.toggle').click()
  await page.getByTestId(`home.menu.${item}`).click()
}

async function downloadedFile(page: Page, click: () => Promise<void>) {
  // The wait is set up before the click because a download that starts at once would otherwise be
  // missed. `path()` resolves only when the file is complete.
  const download = page.waitForEvent('download')
  await click()
  return readFileSync(await (await download).path())
}

test.describe('timesheets and payslips', () => {
  test('register a signature by upload, sign the pending timesheet and download it', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    await openFromMenu(page, 'signatures')
    await expect(screen(page, 'Signatures')).toBeVisible()
    await expect(page.getByTestId('signatures.signatureHeading')).toHaveText(enUS.registerSignature)
    await expect(page.getByTestId('signatures.section.pending')).toContainText(
      `${enUS.pendingSignatures} (2)`,
    )

    // Without a stored signature, signing is refused.
    await page.getByTestId(`signatures.row.${PENDING}.sign`).click()
    await expect(alerts(page).title()).toHaveText(enUS.cantSignTimesheetTitle)
    await alerts(page).button(0).click()

    // The upload button opens the browser's file chooser, so the wait for it must already be
    // running when the button is clicked.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('signatures.upload').click()
    await (await chooser).setFiles({ name: 'assinatura.png', mimeType: 'image/png', buffer: photoPng(120) })
    await expect(page.getByTestId('signatures.signatureHeading')).toHaveText(enUS.updateSignature)
    const picture = page.getByTestId('signatures.picture').locator('img')
    // The natural sizes below are read once without a retry and are 0 until the picture has
    // loaded, so loading is awaited first. A broken picture is also `complete`, and only the 300
    // by 100 size tells it apart.
    await expect(picture).toHaveJSProperty('complete', true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(100)

    await page.getByTestId(`signatures.row.${PENDING}.sign`).click()
    await expect(alerts(page).title()).toHaveText(enUS.timesheetSignedTitle)
    await expect(alerts(page).message()).toHaveText(enUS.timesheetSignedDescription)
    await alerts(page).button(0).click()
    await expect(page.getByTestId('signatures.section.pending')).toContainText(
      `${enUS.pendingSignatures} (1)`,
    )
    await expect(page.getByTestId(`signatures.row.${PENDING}`)).toHaveCount(0)

    // Rows of a closed section are not in the page, so the signed timesheet can be found under its
    // id only after this one is opened.
    await page.getByTestId('signatures.section.completed').click()
    await expect(page.getByTestId(`signatures.row.${PENDING}`)).toBeVisible()
    const pdf = await downloadedFile(page, () =>
      page.getByTestId(`signatures.row.${PENDING}.download`).click(),
    )
    // A PDF begins with these four characters. Reading as latin1 turns each byte into one
    // character, so plain text can be searched for in a binary file.
    expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF')
    expect(pdf.toString('latin1')).toContain(`Colaborador: ${maria.fullName}`)
    expect(pdf.toString('latin1')).toContain('Folha de Ponto')
  })

  test('payslips: Portuguese month labels, pull to refresh, download one', async ({ page, control }) => {
    await logIn(page)
    await openFromMenu(page, 'payslips')
    await expect(screen(page, 'Holerites')).toBeVisible()
    // Runs the server's own seeding with the tests' "now", so the first payslip gets the same file
    // key as the row on the screen; a different day could give another month.
    const [latest] = seedPayslips(
      { id: maria.id, pin: maria.pin } as Parameters<typeof seedPayslips>[0],
      companyNow(testNow()),
    )
    const row = page.getByTestId(`holerites.row.${latest.fileKey}`)
    await expect(row).toBeVisible()
    await expect(page.getByTestId(`holerites.row.${latest.fileKey}.month`)).toHaveText(
      /^[A-ZÇ][a-zç]+ de \d{4}$/,
    )

    // Pulling the list down from its top asks for it again.
    await control.clearLog()
    // The log was cleared just before, so the list's first load is not counted. The pull goes from
    // 5 to 105 pixels below the row's top in ten small moves, and exactly one new request must
    // follow.
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 5)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 45, { steps: 5 })
    await page.mouse.move(box.x + 20, box.y + 105, { steps: 5 })
    await page.mouse.up()
    await expect
      .poll(
        async () => (await control.requests()).filter((r) => r.url.includes('all-of-employee-app')).length,
      )
      .toBe(1)

    const pdf = await downloadedFile(page, () =>
      page.getByTestId(`holerites.row.${latest.fileKey}.download`).click(),
    )
    expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF')
    expect(pdf.toString('latin1')).toContain(`Colaborador: ${maria.fullName}`)

    // Set only after the good download, so the same button on the same row now meets a 500 and has
    // to show the error alert.
    await control.fault(`GET /webapp/holerite/download/${latest.fileKey}`, { status: 500 })
    await page.getByTestId(`holerites.row.${latest.fileKey}.download`).click()
    await expect(alerts(page).title()).toHaveText(enUS.holeriteDownloadErrorTitle)
    await expect(alerts(page).message()).toHaveText(enUS.holeriteDownloadErrorMessage)
  })
})
