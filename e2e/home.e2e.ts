/*
 * Follows a punch made without a connection from the phone to the server and on to its details and
 * receipt, then checks how toasts behave and how a located record with a photo is shown. The
 * server's own list of records is what the screen is compared with, read through
 * `lastServerRecord` before and after the punch is sent. The offline test runs on an installed
 * clock, because the stored punch is sent again only after a wait that the test jumps over.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

interface ServerRecord {
  protocol: string
  nsr: string
  sha256: string
  timestamp: string
}

/**
 * The members are functions that build a locator when called, and Playwright looks the element up
 * at the time of use, so a redrawn page does no harm.
 */
const home = (page: Page) => ({
  syncBadge: () => page.getByTestId('home.syncBadge'),
  sync: () => page.getByTestId('home.sync'),
  punch: () => page.getByTestId('home.punchButton'),
  unsent: () => page.getByTestId('recordList.unsent'),
  entry: (protocol: string) => page.getByTestId(`recordList.entry.${protocol}`),
})

async function logIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  // The app reads the enrolment when it starts, so the login form appears only after this reload.
  await page.reload()
  await page.getByTestId('login.pin').fill(maria.pin)
  await page.getByTestId('login.signIn').click()
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

/** Closes the alerts that are up (and those that arrive within a moment), answering with button `choose`. */
async function dismissAlerts(page: Page, expected: string[]) {
  // Titles are expected in the order given, and the next is looked for only after the one before
  // it was answered.
  for (const title of expected) {
    await expect(alerts(page).title()).toHaveText(title)
    await alerts(page).button(0).click()
  }
}

async function lastServerRecord(page: Page): Promise<ServerRecord> {
  // Page 1 starts with the newest record. This is a single read without a retry, so callers first
  // wait for the screen to show that the punch has gone up.
  const res = await page.request.get(`/member/member-last-records?member=${maria.id}&page=1`)
  return (await res.json()).list[0] as ServerRecord
}

test.describe('home screen', () => {
  test('an offline punch waits on the phone, goes up by itself and shows its details and receipt', async ({
    page,
    control,
  }) => {
    // Installed before the page loads so that the app's retry timer runs on it; otherwise the jump
    // below would not reach that timer.
    await page.clock.install({ time: testNow() })
    await logIn(page)
    // Kept as the baseline: the record found after sending must have another protocol, or nothing
    // new has arrived.
    const seeded = await lastServerRecord(page)
    await expect(home(page).entry(seeded.protocol)).toBeVisible()
    await expect(home(page).syncBadge()).toHaveCount(0)

    // The services go away: the punch is kept on the phone.
    await control.fault({ route: '*', kind: 'reset' })
    await home(page).punch().click()
    await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
    // In this question the second button is the one that goes ahead with the punch, while the
    // notices elsewhere are answered with the first.
    await alerts(page).button(1).click()
    // The upload tried after the punch cannot reach the server either: it says nothing.
    await dismissAlerts(page, [enUS.successCheckpointOfflineTitle])
    // A check for no dialog passes at once if none is up yet, so a real second is left for a late
    // one to appear.
    await page.waitForTimeout(1000)
    await expect(alerts(page).dialog()).toHaveCount(0)
    await expect(home(page).syncBadge()).toHaveText('1')
    await expect(home(page).unsent()).toContainText(enUS.notSync)
    // An unsent punch has no server record behind it yet, so tapping it must not open the details.
    await home(page).unsent().click()
    await expect(screen(page, 'PointDetails')).toHaveCount(0)

    // Back online, and past the minute a stored punch waits: the next try of the back-off sends it, untapped.
    await control.clearFaults()
    // One minute and one second, just past the minute that a stored punch waits. The faults are
    // already cleared, so the try that falls due can succeed.
    await page.clock.fastForward('01:01')
    await expect(page.getByText(`${enUS.recordsSent}: 1`)).toBeVisible()
    await expect(home(page).syncBadge()).toHaveCount(0)
    await expect(home(page).unsent()).toHaveCount(0)
    const synced = await lastServerRecord(page)
    expect(synced.protocol).not.toBe(seeded.protocol)
    // The server notes the way each punch came in. `sync` shows that this one was sent up later
    // from the phone and not by a direct punch.
    expect(
      (await control.punches()).some((p) => p.protocol === synced.protocol && p.via.includes('sync')),
    ).toBe(true)
    await expect(home(page).entry(synced.protocol)).toBeVisible()

    await home(page).entry(synced.protocol).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    await expect(page.getByTestId('pointDetails.nsr')).toHaveText(synced.nsr)
    await expect(page.getByTestId('pointDetails.protocol')).toHaveText(synced.protocol)
    await expect(page.getByTestId('pointDetails.sha256')).toHaveText(synced.sha256)
    // The register is stored as bare digits and shown grouped: 12345678000199 becomes
    // 12.345.678/0001-99.
    await expect(page.getByTestId('pointDetails.register')).toHaveText(
      padaria.register.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5'),
    )
    // Made without a position, and no photo was sent with it.
    await expect(page.getByTestId('pointDetails.noLocalization')).toHaveText(enUS.noLocalization)
    await expect(page.getByTestId('pointDetails.noPhoto')).toHaveText(enUS.disable.toUpperCase())

    await page.getByTestId('pointDetails.copy').click()
    await expect(page.getByTestId('pointDetails.copied')).toBeVisible()
    // Reads the clipboard itself, since the copied mark alone would not show what was put there.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(synced.protocol)

    // Headless Chromium on Linux has no Web Share, so the receipt arrives as a download.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')
    const download = page.waitForEvent('download')
    await page.getByTestId('pointDetails.receipt').click()
    const saved = await download
    const file = readFileSync(await saved.path())
    expect(file.subarray(0, 4).toString('latin1')).toBe('%PDF')
    expect(file.toString('latin1')).toContain(`Protocolo: ${synced.protocol}`)
    // The download says what it did, with the validation link that the share message carries, in words.
    const toast = page.getByTestId('toast.download')
    await expect(page.getByTestId('toast.download.file')).toContainText(saved.suggestedFilename())
    const link = page.getByTestId('toast.download.link')
    await expect(link).toHaveText(enUS.viewCheckPointTicket)
    // The link is offered under a label, and the toast must not spell out the address.
    await expect(toast).not.toContainText('http')
    const popup = page.waitForEvent('popup')
    await link.click()
    const opened = await popup
    expect(opened.url()).toContain('validar')
    await opened.close()
    // The opened tab took the front, so the app's page is brought back before the toast is watched
    // leaving.
    await page.bringToFront()
    // A press that ended in another tab does not keep it up: it leaves by itself.
    await expect(toast).not.toBeInViewport({ timeout: 15_000 })
  })

  test('a toast stands below the header, goes at a tap and leaves by itself', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    const toast = page.getByText(enUS.noSyncItem)
    // The header is measured so that the toast's resting place can be compared with its lower
    // edge.
    const header = (await page.getByTestId('home.header').boundingBox())!
    await home(page).sync().click()
    await expect(toast).toBeInViewport()
    // It slides down from above the page: where it comes to rest.
    await expect
      .poll(async () => (await toast.boundingBox())!.y)
      .toBeGreaterThanOrEqual(header.y + header.height)
    await toast.click()
    await expect(toast).not.toBeInViewport()

    // Shown a second time and left untouched, which separates leaving by itself from leaving at a
    // tap; the longer wait gives its own time to run out.
    await home(page).sync().click()
    await expect(toast).toBeInViewport()
    await expect(toast).not.toBeInViewport({ timeout: 15_000 })
  })

  test('a seeded record shows its photo and its place on the map', async ({ page, control: _ }) => {
    await logIn(page)
    const res = await page.request.get(`/member/member-last-records?member=${maria.id}&page=1`)
    // Picks a seeded record that carries a latitude, since the map needs a position. Without one
    // the lookup gives undefined and the test stops at the next step.
    const located = ((await res.json()).list as (ServerRecord & { origin: number; lat?: number })[]).find(
      (r) => r.origin === 2 && r.lat !== undefined,
    )!
    await page.getByTestId(`recordList.entry.${located.protocol}`).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    // The marker is looked for inside the map, so a map drawn without the record's place does not
    // pass.
    await expect(page.getByTestId('pointDetails.map').locator('.record-marker')).toBeVisible()
    await page.getByTestId('pointDetails.photo').click()
    await expect(page.getByTestId('pointDetails.picture')).toBeVisible()
    await page.getByTestId('pointDetails.closePhoto').click()
    // Closing must remove the whole viewer, not only the picture in it.
    await expect(page.getByTestId('pointDetails.viewer')).toHaveCount(0)
  })
})
