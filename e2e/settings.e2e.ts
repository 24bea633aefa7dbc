/*
 * Drives the app's settings tab and the reminder screens behind it in a browser, checking what the
 * page shows and, through `hooks`, what the app has stored and scheduled. `logIn` comes before
 * `openSettings` in both tests, because the footer tab is reached from the signed-in home screen.
 * Values that change some time after a tap are polled, while stored preferences are read once and
 * compared as the strings 'true' and 'false'.
 */
import type { Page } from '@playwright/test'

import app from '../app.json'
import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

type Pending = { id: string; at?: string }

/**
 * Enrols through a hook but signs in through the real PIN form, which appears after the reload. It
 * doesn't ask for the session to be kept, so a test that reloads later must set
 * `continueConnected` itself.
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

async function openSettings(page: Page) {
  await page.getByTestId('footer.tab.settings').click()
  await expect(screen(page, 'Settings')).toBeVisible()
  // To the end of the list, as a thumb would: the punch button stands over the bottom of the tab.
  await page.getByTestId('settings.scroll').evaluate((el) => {
    // The browser clamps `scrollTop` to the furthest position, so assigning the whole
    // `scrollHeight` lands exactly at the end.
    el.scrollTop = el.scrollHeight
  })
}

/** Mean brightness (0–255) of what the page shows, read from a real screenshot. */
async function brightness(page: Page): Promise<number> {
  // Base64 because arguments to `evaluate` must be serialisable; the page then does the PNG
  // decoding with its own canvas.
  const png = (await page.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    // decoded by hand: the page's content policy lets no fetch read a data: address
    const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' })
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data: px } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    let sum = 0
    // Each pixel is four bytes, red, green, blue and alpha, and alpha is left out. A pixel of 30,
    // 60, 90 adds 60; `px.length / 4` below is the pixel count.
    for (let i = 0; i < px.length; i += 4) sum += (px[i] + px[i + 1] + px[i + 2]) / 3
    return sum / (px.length / 4)
  }, png)
}

const pending = (page: Page) => hooks<Pending[]>(page, 'pendingReminders')

test.describe('settings and reminders', () => {
  test('dark mode at once and after a reload; reminders moved on the daily screen', async ({
    page,
    control: _,
  }) => {
    // A Monday morning, so Wednesday's reminders all lie ahead.
    await page.clock.install({ time: new Date('2026-03-09T09:00:00-03:00') })
    // The clock is installed before this first load, so the app never starts on the real date.
    await logIn(page)
    await openSettings(page)
    await expect(page.getByTestId('settings.version')).toHaveText(
      `${app.expo.version} (${app.expo.ios.buildNumber})`,
    )
    await expect(page.getByTestId('settings.lastUpdateDate')).toHaveText('10/04/2026')

    const light = await brightness(page)
    await page.getByTestId('settings.darkMode').click()
    // The limit is relative to the light reading: from 230, the dark page must fall below 150.
    // Polling allows for the repaint.
    await expect.poll(() => brightness(page)).toBeLessThan(light - 80)
    expect(await hooks(page, 'getPref', 'darkMode')).toBe('true')

    // The kept choice colours the app again after a reload.
    await hooks(page, 'setPref', 'continueConnected', 'true')
    // Unlike the reload in `logIn`, which leads to the PIN form, this one must land in the
    // signed-in app.
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()
    await openSettings(page)
    expect(await brightness(page)).toBeLessThan(light - 80)

    await page.getByTestId('settings.pushNotifications').click()
    await expect(screen(page, 'reminderNotifications')).toBeVisible()
    await expect(page.getByRole('heading', { name: enUS.pushNotifications })).toBeVisible()
    // Empty before the switch is touched, so the reminder found below can only come from turning
    // it on.
    expect(await pending(page)).toEqual([])
    await page.getByTestId('reminders.switch').click()
    await expect(page.getByTestId('reminders.day.3')).toHaveText('WEDNESDAY')
    expect(await hooks(page, 'getPref', 'reminderSwitch')).toBe('true')
    // Until the reminder is scheduled, `find` gives undefined and `?.at` keeps the poll going
    // instead of throwing. The expected date is the Wednesday after the installed Monday.
    await expect
      .poll(async () => (await pending(page)).find((p) => p.id === '31')?.at)
      .toBe('2026-03-11 11:50')

    await page.getByTestId('reminders.day.3').click()
    await expect(screen(page, 'DailyReminder')).toBeVisible()
    await expect(page.getByTestId('daily.previous.1')).toContainText('11:50')
    await page.getByTestId('daily.previous.1').click()
    // Swaps the clock dial for two text fields that share the placeholder '00', so they are told
    // apart by order: hours, then minutes.
    await page.getByLabel('toggle keyboard').click()
    const inputs = page.getByPlaceholder('00')
    await inputs.nth(0).fill('11')
    await inputs.nth(1).fill('40')
    await page.getByText(enUS.ok, { exact: true }).click()
    await expect(page.getByTestId('daily.previous.1')).toContainText('11:40')
    // The same id must carry the new time, so the edit has replaced the 11:50 reminder under that
    // id.
    await expect
      .poll(async () => (await pending(page)).find((p) => p.id === '31')?.at)
      .toBe('2026-03-11 11:40')
    expect(await hooks(page, 'getPref', 'changedtime')).toBe('true')

    // Outside the 30-minute window: refused, nothing moves.
    await page.getByTestId('daily.previous.1').click()
    await page.getByLabel('toggle keyboard').click()
    // Only the minutes are typed; the hour field still holds 11, so the time asked for is 11:29.
    await page.getByPlaceholder('00').nth(1).fill('29')
    await page.getByText(enUS.ok, { exact: true }).click()
    await expect(alerts(page).title()).toHaveText(enUS.previousTimeAlertTitle)
    await alerts(page).button(0).click()
    await expect(page.getByTestId('daily.previous.1')).toContainText('11:40')
  })

  test('the device identifier lands on the clipboard; the game opens on a long press; sign-out', async ({
    page,
    control: _,
  }) => {
    await logIn(page)
    await openSettings(page)
    // The alert is awaited before the clipboard is read, since the copy finishes some time after
    // the tap.
    await page.getByTestId('settings.identifier').click()
    await expect(alerts(page).title()).toHaveText(enUS.successCheckpointTitle)
    await expect(alerts(page).message()).toHaveText(enUS.copyDeviceIdentifierSuccess)
    await alerts(page).button(0).click()
    const deviceId = await page.evaluate(() => localStorage.getItem('korvala.deviceId'))
    // Asks the server again for the value the app has already copied. The equality below therefore
    // needs the endpoint to answer the same for one device each time.
    const res = await page.request.get(`/webapp/terminals/${encodeURIComponent(deviceId!)}/encrypt`)
    const { encryptedIdentifier } = await res.json()
    expect(encryptedIdentifier).toMatch(/^KV1\./)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(encryptedIdentifier)

    // A plain click must not open the game, which shows that the hold below is what does.
    await page.getByTestId('settings.version').click()
    await expect(screen(page, 'Basket')).toHaveCount(0)
    const box = (await page.getByTestId('settings.version').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Holds the button down for 900 ms of real time, as this test installs no fake clock.
    await page.waitForTimeout(900)
    await page.mouse.up()
    await expect(screen(page, 'Basket')).toBeVisible()
    await page.getByRole('link', { name: /back/i }).click()
    await expect(screen(page, 'Settings')).toBeVisible()

    await hooks(page, 'setPref', 'reminderSwitch', 'true')
    await page.getByTestId('settings.logout').click()
    await expect(screen(page, 'Login')).toBeVisible()
    // After sign-out nothing is pending, yet the reminder preference stays on; only
    // `continueConnected` is turned off.
    expect(await pending(page)).toEqual([])
    expect(await hooks(page, 'getPref', 'reminderSwitch')).toBe('true')
    expect(await hooks(page, 'getPref', 'continueConnected')).toBe('false')
  })
})
