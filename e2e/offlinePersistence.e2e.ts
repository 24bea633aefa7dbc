import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow } from './fixtures'
import { closeAlerts } from './support/alerts'
import { keptSession } from './support/session'

const { maria } = DEMO.members

const checks = async (page: Page) => (await hooks<{ Check: number }>(page, 'counts')).Check

test('an offline punch survives a reload at once and goes up exactly once when the services return', async ({
  page,
  control,
}) => {
  await page.clock.install({ time: testNow() })
  await keptSession(page)
  await expect(screen(page, 'Main')).toBeVisible()

  await control.fault({ route: '*', kind: 'reset' })
  await page.getByTestId('home.punchButton').click()
  await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
  await alerts(page).button(1).click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)

  // Straight away, as a person closing the tab would: the stored punch is in the web database.
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  expect(await checks(page)).toBe(1)
  await expect(page.getByTestId('home.syncBadge')).toHaveText('1')
  expect(await control.punches()).toHaveLength(0)

  // The services come back; past the minute a stored punch waits, the next try of the back-off uploads it.
  await control.clearFaults()
  await page.clock.fastForward('01:05')
  await expect(page.getByText(`${enUS.recordsSent}: 1`)).toBeVisible()
  await expect.poll(() => checks(page)).toBe(0)
  const arrived = (await control.punches()).filter((p) => p.member === maria.id)
  expect(arrived).toHaveLength(1)
  expect(arrived[0]).toMatchObject({ count: 1, accepted: true })

  // A tap afterwards finds nothing to send.
  await page.getByTestId('home.sync').click()
  await expect(page.getByText(enUS.noSyncItem)).toBeVisible()
  expect((await control.punches()).filter((p) => p.member === maria.id)[0].count).toBe(1)
})
