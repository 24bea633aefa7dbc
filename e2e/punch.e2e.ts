/*
 * Drives a punch from the home button to its closing alert, then compares what the server received
 * with what stays on the phone. loggedIn enrols and signs in through hooks, answerQuestions gets
 * past the questions asked before the punch, and expectAlert checks and closes the result.
 * punchesOf then reads the server's side and checks the phone's. The camera clip is written while
 * the module loads, because its path goes into the browser's launch arguments.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import config from './playwright.config'
import { alerts, expect, hooks, screen, test, testNow, type Control } from './fixtures'
import { answerQuestions } from './support/alerts'
import { writeQrVideo } from './support/qrVideo'

const { padaria, construtora } = DEMO.employers
const { maria, joao, ana } = DEMO.members
/**
 * The cast suits entries that are plain strings. Nested ones, such as invalidTimeRecordMethod, are
 * objects at run time and have to be read through text().
 */
const en = enUS as unknown as Record<string, string>

// Chromium's fake camera plays a clip of the construction company's plate, so the QR step reads it for real
// and the photo step has a picture to take.
const plate = writeQrVideo(join(tmpdir(), `korvala-plate-${process.pid}.y4m`), construtora.code)
/**
 * A launchOptions given to test.use replaces the configured one as a whole, so the project's
 * options and flags are spread back in. The call stays at the top level because launch options
 * need a new worker, which Playwright refuses inside a describe.
 */
const launch = config.projects?.[0]?.use?.launchOptions ?? {}
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${plate}`] },
})

const punchButton = (page: Page) => page.getByTestId('home.punchButton')

/**
 * Expects a phone that is not enrolled yet, since it waits for the welcome screen first. The PIN
 * has to belong to an employee of the given employer.
 */
async function loggedIn(page: Page, employer: { code: string; customerCode: string }, pin: string) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  // Checking the error code here makes a failed enrolment stop the test at its cause, not later at
  // a screen that never shows.
  expect((await hooks<{ error: number }>(page, 'enrol', employer.code)).error).toBe(0)
  await hooks(page, 'login', pin, employer.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await expect(punchButton(page)).toBeVisible()
}

async function expectAlert(page: Page, titleKey: string, textKey: string) {
  await expect(alerts(page).title()).toHaveText(text(titleKey), { timeout: 20_000 })
  await expect(alerts(page).message()).toHaveText(text(textKey))
  await alerts(page).button(0).click()
  // The home page may follow with alerts of its own (an upload that failed, say).
  const title = alerts(page).title()
  // Done when no alert is left or when one with another title has taken its place. A second alert
  // with the same title would keep the poll waiting until it fails.
  await expect
    .poll(async () => (await title.count()) === 0 || (await title.textContent()) !== text(titleKey))
    .toBe(true)
}

/** The alert texts; a table entry may hold numbered texts, read as "key.n". */
function text(key: string): string {
  // "invalidTimeRecordMethod.1" splits into the entry's name and "1", finds an object and returns
  // its text "1"; "warning" finds a string and returns it as it is. An unknown key comes back
  // unchanged, so a typing error shows up in the failed comparison.
  const [head, sub] = key.split('.')
  const v = (enUS as unknown as Record<string, string | Record<string, string>>)[head]
  return typeof v === 'string' ? v : (v?.[sub] ?? key)
}

const checks = async (page: Page) => (await hooks<{ Check: number }>(page, 'counts')).Check
const punchesOf = async (control: Control, member: number) =>
  (await control.punches()).filter((p) => p.member === member)

test.describe('the punch', () => {
  test('an employee with no rules punches online and sees the success message', async ({ page, control }) => {
    await loggedIn(page, padaria, maria.pin)
    await punchButton(page).click()
    await answerQuestions(page)
    await expectAlert(page, 'successCheckpointTitle', 'successCheckpointText')
    await expect(page.getByTestId('punch.progress')).toHaveCount(0)
    const sent = await punchesOf(control, maria.id)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ latitude: null, longitude: null, photoLength: 0, snackTimeRecord: false })
    // A punch accepted online must leave nothing stored, or it would still be waiting for an
    // upload.
    expect(await checks(page)).toBe(0)
  })

  test('with the services unreachable the punch is kept on the phone and confirmed offline', async ({
    page,
    control,
  }) => {
    await loggedIn(page, padaria, maria.pin)
    // Set after loggedIn, so the connection resets hit the punch and not the sign-in.
    await control.fault({ route: '*', kind: 'reset' })
    await punchButton(page).click()
    await answerQuestions(page)
    await expectAlert(page, 'successCheckpointOfflineTitle', 'successCheckpointOfflineText')
    expect(await checks(page)).toBe(1)
    await control.clearFaults()
    expect(await punchesOf(control, maria.id)).toHaveLength(0)
  })

  test('a photo-required employee takes the photo with the camera, confirms it, and it is sent', async ({
    page,
    control,
  }) => {
    await loggedIn(page, padaria, joao.pin)
    await punchButton(page).click()
    await answerQuestions(page)
    await expect(page.getByTestId('punch.progress.text')).toHaveText(en.takeaPicture)
    const shutter = page.getByTestId('photoCapture.shutter')
    await expect(shutter).toBeVisible({ timeout: 15_000 })
    await shutter.click()
    await expect(page.getByTestId('photoCapture.preview')).toBeVisible()
    await expect(page.getByText(en.retry)).toBeVisible()
    await page.getByTestId('photoCapture.ok').click()
    await expectAlert(page, 'successCheckpointTitle', 'successCheckpointText')
    const sent = await punchesOf(control, joao.id)
    expect(sent).toHaveLength(1)
    // The size of the picture depends on the camera frame, so this only rules out a missing or
    // nearly empty one.
    expect(sent[0].photoLength).toBeGreaterThan(1000)
  })

  test('a photo confirmed 5 minutes and 1 second after the shot times out and sends nothing', async ({
    page,
    control,
  }) => {
    // The clock has to be installed before the first page load, so that the app's dates and timers
    // run on it from the start.
    await page.clock.install({ time: testNow() })
    await loggedIn(page, padaria, joao.pin)
    await punchButton(page).click()
    await answerQuestions(page)
    const shutter = page.getByTestId('photoCapture.shutter')
    await expect(shutter).toBeVisible({ timeout: 15_000 })
    await shutter.click()
    await expect(page.getByTestId('photoCapture.ok')).toBeVisible()
    // "05:01" is minutes and seconds, 301 seconds in all. The jump falls between the shot and the
    // confirmation, so it is the age of the photo that grows past the limit.
    await page.clock.fastForward('05:01')
    await page.getByTestId('photoCapture.ok').click()
    await expectAlert(page, 'chekpointTimeout', 'chekpointTimeoutText')
    await expect(page.getByTestId('punch.progress')).toHaveCount(0)
    expect(await punchesOf(control, joao.id)).toHaveLength(0)
    // A punch that timed out must not be kept for later either: neither the server nor the phone
    // has it.
    expect(await checks(page)).toBe(0)
  })

  test("the camera's close button ends the punch without sending anything", async ({ page, control }) => {
    await loggedIn(page, padaria, joao.pin)
    await punchButton(page).click()
    await answerQuestions(page)
    await expect(page.getByTestId('photoCapture.shutter')).toBeVisible({ timeout: 15_000 })
    await page.getByTestId('photoCapture.close').click()
    await expect(page.getByTestId('punch.progress')).toHaveCount(0)
    await expect(punchButton(page)).toBeVisible()
    expect(await punchesOf(control, joao.id)).toHaveLength(0)
  })

  test('a QR-required employee scans the plate; the punch goes with the position', async ({
    page,
    control,
  }) => {
    // Without this reset ana is refused before any scan, as the last test of this group shows.
    await control.reset('app-punch-for-all')
    await loggedIn(page, construtora, ana.pin)
    await punchButton(page).click()
    await answerQuestions(page)
    // Nothing is clicked after the prompt: the camera clip shows the plate, and the scan leads on
    // to the success alert by itself.
    await expect(page.getByText(en.qrcodePlaque)).toBeVisible({ timeout: 10_000 })
    await expectAlert(page, 'successCheckpointTitle', 'successCheckpointText')
    const sent = await punchesOf(control, ana.id)
    expect(sent).toHaveLength(1)
    // Three digits allow a difference below 0.0005 degrees: -23.5509 would pass, -23.5511 would
    // not.
    expect(sent[0].latitude).toBeCloseTo(-23.5505, 3)
    expect(sent[0].longitude).toBeCloseTo(-46.6333, 3)
    expect(sent[0].photoLength).toBe(0)
  })

  test('a refused position stops a GPS-required punch before anything is sent', async ({
    page,
    context,
    control,
  }) => {
    await control.reset('app-punch-for-all')
    await loggedIn(page, construtora, ana.pin)
    // Clearing drops every grant at once, so the camera is given back for the scan; leaving
    // geolocation out is what refuses the position.
    await context.clearPermissions()
    await context.grantPermissions(['camera', 'notifications'])
    await punchButton(page).click()
    await answerQuestions(page)
    await expect(page.getByText(en.qrcodePlaque)).toBeVisible({ timeout: 10_000 })
    // The position service explains the refusal in its own alerts; the punch modal closes.
    await expect(alerts(page).dialog()).toBeVisible({ timeout: 20_000 })
    // The number of alerts is left open. The pause gives the next one time to appear; without it
    // the count could be zero between two alerts and the loop would end with one still to come.
    while ((await alerts(page).dialog().count()) > 0) {
      await alerts(page).button(0).click()
      await page.waitForTimeout(400)
    }
    await expect(page.getByTestId('punch.progress')).toHaveCount(0)
    expect(await punchesOf(control, ana.id)).toHaveLength(0)
    expect(await checks(page)).toBe(0)
  })

  test('time-record method 3 refuses the punch on the phone', async ({ page, control }) => {
    await loggedIn(page, construtora, ana.pin)
    await punchButton(page).click()
    // The questions are not answered here, because the refusal has to come before any of them is
    // asked.
    await expectAlert(page, 'warning', 'invalidTimeRecordMethod.1')
    await expect(page.getByTestId('punch.progress')).toHaveCount(0)
    expect(await punchesOf(control, ana.id)).toHaveLength(0)
  })
})
