/*
 * Covers signing with a provider whose page lies outside the app, either in a popup or, when none
 * can open, in a frame within the app. `openSignatures` brings a member to the list and
 * `startSigning` goes as far as the button that leaves for the provider; what follows is up to
 * each test. The app checks the signature when the provider's page is left, so closing the popup
 * or pressing back is the step that drives the result. Downloading a lot has the same two ways, a
 * popup or a saved file.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'

const { construtora } = DEMO.employers
const { ana } = DEMO.members

/**
 * Both ids follow the seed's numbering: a member with id 5 would have 501 pending and 504
 * completed.
 */
const PENDING = ana.id * 100 + 1
const COMPLETED = ana.id * 100 + 4
const row = (page: Page, id: number) => page.getByTestId(`signaturesExternal.row.${id}`)

/**
 * Settings and the home menu lead to the same screen; `from` picks the way, and the home menu is
 * used when it is left out.
 */
async function openSignatures(page: Page, from: 'settings' | 'home menu' = 'home menu') {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', construtora.code)
  await page.reload()
  const type = page.waitForResponse((r) => r.url().includes('/signature-type/'))
  await page.getByTestId('login.pin').fill(ana.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
  // Home may show before this answer is in, so the signatures are opened only after it.
  await type
  if (from === 'settings') {
    await page.getByTestId('footer.tab.settings').click()
    await expect(screen(page, 'Settings')).toBeVisible()
    await page.getByTestId('settings.seeSignatures').click()
  } else {
    await page.getByTestId('home.menu.toggle').click()
    await page.getByTestId('home.menu.signatures').click()
  }
  await expect(screen(page, 'SignaturesExternal')).toBeVisible()
}

/**
 * Expects the pending section to be closed, as it is on arrival, because the click on its heading
 * is what brings the rows into the page. It does not wait for the provider's page, so a caller
 * that wants the popup must start listening before calling it.
 */
async function startSigning(page: Page) {
  await page.getByTestId('signaturesExternal.section.pending').click()
  await row(page, PENDING).getByTestId(`signaturesExternal.row.${PENDING}.sign`).click()
  await expect(page.getByTestId('signaturesExternal.notice')).toContainText(enUS.redirectExternalPage)
  await page.getByTestId('signaturesExternal.clickSign').click()
}

test.describe('signing at the outside provider', () => {
  test('sign in the provider window, come back to the success modal, then download a lot', async ({
    page,
    control,
  }) => {
    await openSignatures(page, 'settings')
    await expect(page.getByTestId('signaturesExternal.count.pending')).toContainText('2')
    await expect(page.getByTestId('signaturesExternal.count.contested')).toContainText('1')
    await expect(page.getByTestId('signaturesExternal.section.pending.badge')).toHaveText('2')
    // A section with nothing in it has no badge at all, so the absence is checked and not a "0".
    await expect(page.getByTestId('signaturesExternal.section.completed.badge')).toHaveCount(0)
    // The pending section starts closed: its badge counts 2, yet its rows are not in the page.
    await expect(row(page, PENDING)).toHaveCount(0)

    const popupOpened = page.waitForEvent('popup')
    await startSigning(page)
    const popup = await popupOpened
    // The app stays in its loading state while the provider's window is open; closing that window
    // below is what makes it check the signature.
    await expect(page.getByTestId('signaturesExternal.loading')).toBeVisible()
    await popup.locator('#sign').click()
    await expect(popup.locator('#signed')).toBeVisible()
    await popup.close()

    // Back in the app: the signature is confirmed without the confirmation step.
    await expect(page.getByTestId('signaturesExternal.success')).toContainText(enUS.successSign)
    await expect(page.getByTestId('signaturesExternal.confirm')).toHaveCount(0)
    await page.getByTestId('signaturesExternal.success.ok').click()
    await expect(page.getByTestId('signaturesExternal.section.pending.badge')).toHaveText('1')
    await page.getByTestId('signaturesExternal.section.completed').click()
    await expect(row(page, PENDING)).toBeVisible()

    await page.getByTestId('signaturesExternal.lot').click()
    await expect(screen(page, 'DownloadTimesheetLot')).toBeVisible()
    await page.getByTestId('lot.download').click()
    // With no row ticked the download button only asks for a timesheet to be chosen.
    await expect(alerts(page).message()).toHaveText(enUS.selectTimesheet)
    await alerts(page).button(0).click()

    await page.getByTestId(`lot.row.${COMPLETED}`).click()
    await page.getByTestId(`lot.row.${PENDING}`).click()
    await expect(page.getByTestId(`lot.row.${COMPLETED}.ticked`)).toBeVisible()
    // Emptied before the lot is requested, so the searches in the log below find only what this
    // download caused.
    await control.clearLog()
    const lotWindow = page.waitForEvent('popup')
    await page.getByTestId('lot.download').click()
    await lotWindow
    const generated = (await control.requests()).find((r) => r.url.includes('generate-timesheet'))!
    const body = generated.body as { parameters: { employeeArray: { start: string }[]; codEmpresa: string } }
    expect(body.parameters.codEmpresa).toBe(construtora.customerCode)
    expect(body.parameters.employeeArray).toHaveLength(2)
    // The popup can be open before its page has asked for the file, so the log is polled until
    // that request shows up.
    await expect
      .poll(async () => (await control.requests()).find((r) => r.url.includes('/webapp/download/'))?.url)
      .toMatch(/lote-.*\.pdf$/)
    const download = (await control.requests()).find((r) => r.url.includes('/webapp/download/'))!
    // Fetches the same address again to get at the bytes, since the log holds only the request.
    const pdf = await (await page.request.get(download.url)).body()
    expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF')
    expect(pdf.toString('latin1')).toContain(ana.fullName)
  })

  test('with no window to open, the provider page opens inside the app and leaving it checks the signature', async ({
    page,
    control: _,
  }) => {
    // A browser that blocks every popup.
    await page.addInitScript(() => {
      // A blocked popup makes `window.open` return null, and the init script puts this in place
      // before the app's own code runs.
      window.open = () => null
    })
    await openSignatures(page)
    await startSigning(page)
    await expect(page.getByTestId('signaturePage')).toBeVisible()
    // the provider's page runs fenced: its scripts and forms, no popups, no top navigation
    await expect(page.locator('[data-testid="signaturePage.view"] iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    )
    const frame = page.frameLocator('[data-testid="signaturePage.view"] iframe')
    await frame.locator('#sign').click()
    await expect(frame.locator('#signed')).toBeVisible()
    await expect(page.getByTestId('signaturePage.loading')).toHaveCount(0)
    // Here there is no window to close, so leaving the page inside the app takes its place as the
    // moment the signature is checked.
    await page.getByTestId('signaturePage.back').click()
    await expect(page.getByTestId('signaturesExternal.success')).toContainText(enUS.successSign)
  })

  test('leaving the provider without signing asks for confirmation, then says it is not confirmed', async ({
    page,
    control: _,
  }) => {
    await openSignatures(page)
    const popupOpened = page.waitForEvent('popup')
    await startSigning(page)
    // Closed without touching the sign button, so the app's first check finds no signature and
    // asks; asking again finds none either and ends in the not-confirmed message.
    await (await popupOpened).close()
    await expect(page.getByTestId('signaturesExternal.confirm')).toContainText(enUS.confirmSign)
    await page.getByTestId('signaturesExternal.confirmAgain').click()
    await expect(page.getByTestId('signaturesExternal.notConfirmed')).toContainText(enUS.notConfirmedSign)
  })

  // Three schemes that are not web pages. The first two would change the app's title if their
  // script ran, which is why the title is compared at the end.
  for (const link of [
    'data:text/html,<h1>Confirme seu PIN</h1><script>parent.document.title = "taken"</script>',
    'javascript:parent.document.title = "taken"',
    'blob:http://127.0.0.1/a1b2c3',
  ]) {
    test(`a sign link that is no page (${link.slice(0, link.indexOf(':'))}) is refused, never framed`, async ({
      page,
      control: _,
    }) => {
      await page.addInitScript(() => {
        // Without a popup the app would turn to its inner frame, the place where such a link must
        // not end up.
        window.open = () => null
      })
      await page.route('**/prepare-sign-request', async (route) => {
        // The real answer is fetched and only the employee's link is swapped, with status and
        // other fields kept, so a refusal can come only from the link.
        const answer = await route.fetch()
        const body = (await answer.json()) as { signLinks: { employeeSignLink: string }[] }
        body.signLinks = body.signLinks.map((l) => ({ ...l, employeeSignLink: link }))
        await route.fulfill({ response: answer, json: body })
      })
      await openSignatures(page)
      const title = await page.title()
      await startSigning(page)
      await expect(alerts(page).message()).toHaveText(enUS.prepareSignError)
      await alerts(page).button(0).click()
      await expect(page.getByTestId('signaturePage')).toHaveCount(0)
      // Looks for a frame anywhere on the page, in case one was added outside the signature page's
      // own container.
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(await page.title()).toBe(title)
    })
  }

  test('with the popup blocked, the lot is fetched and saved as a download', async ({ page, control: _ }) => {
    await page.addInitScript(() => {
      window.open = () => null
    })
    await openSignatures(page)
    await page.getByTestId('signaturesExternal.lot').click()
    await expect(screen(page, 'DownloadTimesheetLot')).toBeVisible()
    await page.getByTestId(`lot.row.${COMPLETED}`).click()
    // With no window to show it in, the lot must arrive as a browser download, so that event is
    // awaited in place of a popup.
    const saved = page.waitForEvent('download')
    await page.getByTestId('lot.download').click()
    const download = await saved
    expect(download.suggestedFilename()).toMatch(/^lote-.*\.pdf$/)
    const pdf = readFileSync(await download.path())
    expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF')
    expect(pdf.toString('latin1')).toContain(ana.fullName)
    // Falling back to a saved file is a normal outcome here and must not raise an alert.
    await expect(alerts(page).dialog()).toHaveCount(0)
  })
})
