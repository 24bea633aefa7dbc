import type { BrowserContext, Page } from '@playwright/test'

import { QUICK_RECORD } from '../server/quickRecordSeed'
import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow, type Control } from './fixtures'
import { closeAlerts } from './support/alerts'
import { beTheTerminal, signInWithCode, storedKioskPunches, terminalPage } from './support/terminal'
import { keptSession } from './support/session'

const { maria } = DEMO.members

const storedHashes = (page: Page) => hooks<string[]>(page, 'storedHashes')
const sentToast = (n: number) => `${enUS.recordsSent}: ${n}`
const mariasPunches = async (control: Control) =>
  (await control.punches()).filter((p) => p.member === maria.id)

// Early in a minute, so the punch stays inside the recent window for most of a minute.
async function loggedInEarlyInAMinute(page: Page) {
  const start = testNow()
  start.setSeconds(3, 0)
  await page.clock.install({ time: start })
  await keptSession(page)
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
}

async function punchOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true)
  await page.getByTestId('home.punchButton').click()
  await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
  await alerts(page).button(1).click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
  await closeAlerts(page)
  await expect(page.getByTestId('home.syncBadge')).toHaveText('1')
  const [hash] = await storedHashes(page)
  return hash
}

/** One punch while offline, answering the questions on the way (snack time: no; recent punch: yes). */
async function punchAgainOffline(page: Page) {
  await page.getByTestId('home.punchButton').click()
  for (let i = 0; i < 3; i++) {
    await expect(alerts(page).dialog()).toBeVisible()
    const title = await alerts(page).title().textContent()
    if (title === enUS.successCheckpointOfflineTitle) break
    if (title === enUS.recentRecordTitle)
      await alerts(page).dialog().getByText(enUS.yes, { exact: true }).click()
    else await alerts(page).button(1).click()
    await expect(alerts(page).title()).not.toHaveText(title ?? '')
  }
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
  await closeAlerts(page)
}

test.describe('back online, nobody taps', () => {
  test('a punch past the recent window goes up once when the connection comes back; the offline punch said nothing else', async ({
    page,
    context,
    control,
  }) => {
    await loggedInEarlyInAMinute(page)
    const hash = await punchOffline(page, context)
    // the after-punch upload could not check the time-record method offline: no second alert
    await page.waitForTimeout(1000)
    await expect(alerts(page).dialog()).toHaveCount(0)

    await page.clock.fastForward('01:05')
    await context.setOffline(false)
    await expect(page.getByText(sentToast(1))).toBeVisible()
    await expect.poll(() => storedHashes(page)).toEqual([])
    await expect(page.getByTestId('home.syncBadge')).toHaveCount(0)
    const arrived = await mariasPunches(control)
    expect(arrived).toHaveLength(1)
    expect(arrived[0]).toMatchObject({ hash, count: 1, accepted: true, via: ['sync'] })
  })

  test('a punch still inside the recent window at the reconnect goes up once it leaves it', async ({
    page,
    context,
    control,
  }) => {
    await loggedInEarlyInAMinute(page)
    const hash = await punchOffline(page, context)
    await context.setOffline(false)
    await expect(page.getByTestId('home.connection.online')).toBeVisible()

    // Still inside the window (its minute plus 60 s): kept.
    await page.clock.fastForward('00:40')
    await page.waitForTimeout(500)
    expect(await mariasPunches(control)).toHaveLength(0)
    expect(await storedHashes(page)).toEqual([hash])

    // A few seconds past it, it has gone up, once.
    await page.clock.fastForward('00:25')
    await expect(page.getByText(sentToast(1))).toBeVisible()
    await expect.poll(() => storedHashes(page)).toEqual([])
    const arrived = await mariasPunches(control)
    expect(arrived).toHaveLength(1)
    expect(arrived[0]).toMatchObject({ hash, count: 1, via: ['sync'] })
  })

  test('a server that cannot be reached is tried again later without a word', async ({
    page,
    context,
    control,
  }) => {
    await loggedInEarlyInAMinute(page)
    const hash = await punchOffline(page, context)
    await page.clock.fastForward('01:05')
    // The browser says online, the services do not answer.
    await control.fault({ route: '*', kind: 'reset' })
    await context.setOffline(false)
    await expect(page.getByTestId('home.connection.offline')).toBeVisible()
    await page.clock.fastForward('00:06')
    await page.waitForTimeout(500)
    await expect(alerts(page).dialog()).toHaveCount(0)
    await expect(page.getByText(enUS.failSyncing)).toHaveCount(0)
    expect(await storedHashes(page)).toEqual([hash])

    // The services come back: the next try of the back-off sends it.
    await control.clearFaults()
    await page.clock.fastForward('00:20')
    await expect(page.getByText(sentToast(1))).toBeVisible()
    await expect(page.getByTestId('home.connection.online')).toBeVisible()
    expect(await mariasPunches(control)).toMatchObject([{ hash, count: 1 }])
  })
})

test('the last record line comes back after a restart, from the punch kept on the phone', async ({
  page,
  context,
  control: _,
}) => {
  await loggedInEarlyInAMinute(page)
  await punchOffline(page, context)
  const line = page.getByTestId('home.lastPunch')
  await expect(line).toBeVisible()
  const shown = await line.textContent()
  await context.setOffline(false)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  await expect(line).toHaveText(shown ?? '')
})

/** The page hidden or shown again, as the browser reports a switch of tab or app. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('a stored punch goes up when the page is shown again, without a tap', async ({
  page,
  context,
  control,
}) => {
  await loggedInEarlyInAMinute(page)
  const start = await page.evaluate(() => Date.now())
  const hash = await punchOffline(page, context)
  // Time stands still past the recent window: no timer of the app's fires on its own from here.
  await page.clock.pauseAt(start + 65_000)
  // Back online while the services do not answer: the reconnect's run reaches nobody.
  await control.fault({ route: '*', kind: 'reset' })
  await context.setOffline(false)
  await expect(page.getByTestId('home.connection.offline')).toBeVisible()
  await setVisibility(page, 'hidden')
  await control.clearFaults()
  await page.waitForTimeout(1000)
  expect(await mariasPunches(control)).toHaveLength(0)
  expect(await storedHashes(page)).toEqual([hash])

  await setVisibility(page, 'visible')
  await expect(page.getByText(sentToast(1))).toBeVisible()
  await expect.poll(() => storedHashes(page)).toEqual([])
  expect(await mariasPunches(control)).toMatchObject([{ hash, count: 1, via: ['sync'] }])
})

test('a server that refuses one of three stored punches: two go up, the toast counts both kinds, the mark stays until seen, the next run sends only the third', async ({
  page,
  context,
  control,
}) => {
  await loggedInEarlyInAMinute(page)
  await context.setOffline(true)
  for (let i = 0; i < 3; i++) {
    // each in a minute of its own, so none is the same-minute duplicate of another
    if (i > 0) await page.clock.fastForward('01:00')
    await punchAgainOffline(page)
  }
  await expect(page.getByTestId('home.syncBadge')).toHaveText('3')
  const hashes = await storedHashes(page)

  // The first upload of the run is refused by the server.
  await control.fault({ route: 'POST /member/sync-checks', kind: 'answer', error: 2, times: 1 })
  await page.clock.fastForward('01:05')
  await context.setOffline(false)
  await expect(page.getByText(`${sentToast(2)} · ${enUS.refusedByServer}: 1`)).toBeVisible()
  await expect(page.getByTestId('home.syncBadge')).toHaveText('1')
  // The list says which one, and why.
  await expect(page.getByTestId('recordCard.refused')).toHaveText(
    `${enUS.refusedByServer}: ${enUS.canceledOrBlockedAccessText}`,
  )
  await expect(page.getByTestId('recordList.unsent')).toHaveCount(1)
  const [refused, ...sent] = hashes
  expect(await storedHashes(page)).toEqual([refused])
  expect((await mariasPunches(control)).map((p) => [p.hash, p.count]).sort()).toEqual(
    sent.map((h) => [h, 1]).sort(),
  )

  // The mark stays until the employee has seen it: pressed, the alert says it again, and its OK clears the mark.
  // The punch itself stays on the phone for the next run.
  await page.getByTestId(`recordList.unsent.refused.${refused}`).click()
  await expect(alerts(page).title()).toHaveText(enUS.refusedByServer)
  await expect(alerts(page).message()).toHaveText(enUS.canceledOrBlockedAccessText)
  await alerts(page).dialog().getByText(enUS.ok, { exact: true }).click()
  await expect(page.getByTestId('recordCard.refused')).toHaveCount(0)
  await expect(page.getByTestId('recordList.unsent')).toHaveCount(1)
  expect(await storedHashes(page)).toEqual([refused])

  // The next run (a tap) sends the refused one only.
  await page.getByTestId('home.sync').click()
  await expect(page.getByText(enUS.synced)).toBeVisible()
  await expect.poll(() => storedHashes(page)).toEqual([])
  await expect(page.getByTestId('recordCard.refused')).toHaveCount(0)
  const arrived = await mariasPunches(control)
  expect(arrived.map((p) => [p.hash, p.count]).sort()).toEqual(hashes.map((h) => [h, 1]).sort())
})

test('a terminal punch kept offline goes up by itself once past the recent window, with one toast', async ({
  page,
  context,
  control,
}) => {
  const { carla } = QUICK_RECORD.members
  const start = testNow()
  start.setSeconds(3, 0)
  await page.clock.install({ time: start })
  await beTheTerminal(page)
  await signInWithCode(page)
  const terminal = terminalPage(page)

  await context.setOffline(true)
  await terminal.pin().fill(carla.pin)
  await terminal.register().click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
  await alerts(page).button(0).click()
  await expect(terminal.badge()).toHaveText('1')
  await context.setOffline(false)

  await page.clock.fastForward('00:40')
  await page.waitForTimeout(500)
  expect((await control.punches()).filter((p) => p.member === carla.id)).toHaveLength(0)

  await page.clock.fastForward('00:25')
  await expect(page.getByText(sentToast(1))).toBeVisible()
  await expect.poll(() => storedKioskPunches(page)).toBe(0)
  await expect(terminal.badge()).toHaveCount(0)
  const arrived = (await control.punches()).filter((p) => p.member === carla.id)
  expect(arrived).toHaveLength(1)
  expect(arrived[0]).toMatchObject({ count: 1, via: ['sync'] })
  await expect(page.getByText(enUS.syncing)).toHaveCount(0)
})
