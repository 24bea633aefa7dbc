import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow } from './fixtures'
import { closeAlerts } from './support/alerts'
import { keptSession } from './support/session'

const { maria } = DEMO.members

const storedHashes = (page: Page) => hooks<string[]>(page, 'storedHashes')

test('a reload while the punch is still being sent loses nothing and doubles nothing', async ({
  page,
  control,
}) => {
  // Early in a minute: the punch still counts as recent (not uploaded by the start-up run) after the reload.
  const start = testNow()
  start.setSeconds(3, 0)
  await page.clock.install({ time: start })
  await keptSession(page)
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)

  // The server sits on the punch longer than the app waits; it still records it in the end.
  await control.fault({ route: 'POST /member/app-check-online', kind: 'delay', delayMs: 8_000, times: 1 })
  await page.getByTestId('home.punchButton').click()
  await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
  await alerts(page).button(1).click()
  // While it is being sent the punch is already on the phone, but not shown as waiting.
  await expect.poll(() => storedHashes(page)).toHaveLength(1)
  await expect(page.getByTestId('home.syncBadge')).toHaveCount(0)
  const [hash] = await storedHashes(page)

  await page.waitForTimeout(1000)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  expect(await storedHashes(page)).toEqual([hash])
  await expect(page.getByTestId('home.syncBadge')).toHaveText('1')

  // The connection works again; past the minute a stored punch waits, it goes up by itself.
  await control.clearFaults()
  await page.clock.fastForward('01:05')
  await expect(page.getByText(`${enUS.recordsSent}: 1`)).toBeVisible()
  await expect.poll(() => storedHashes(page)).toEqual([])

  // The first request, cut off by the reload, still reaches the server: both arrivals are one punch.
  await expect
    .poll(async () => (await control.punches()).find((p) => p.hash === hash)?.count, { timeout: 15_000 })
    .toBe(2)
  const arrived = (await control.punches()).filter((p) => p.member === maria.id)
  expect(arrived).toHaveLength(1)
  expect(arrived[0]).toMatchObject({ hash, accepted: true })
  expect([...arrived[0].via].sort()).toEqual(['online', 'sync'])
})
