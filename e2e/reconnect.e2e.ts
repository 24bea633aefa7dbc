import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test, testNow } from './fixtures'
import { closeAlerts } from './support/alerts'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

const storedHashes = (page: Page) => hooks<string[]>(page, 'storedHashes')

test('when the connection comes back the stored punch goes up once, without a tap', async ({
  page,
  context,
  control,
}) => {
  await page.clock.install({ time: testNow() })
  await page.goto('/')
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)

  await context.setOffline(true)
  await page.getByTestId('home.punchButton').click()
  await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
  await alerts(page).button(1).click()
  await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
  await closeAlerts(page)
  await expect(page.getByTestId('home.syncBadge')).toHaveText('1')
  const [hash] = await storedHashes(page)

  // Past the minute a stored punch waits; then the network returns.
  await page.clock.fastForward('01:05')
  await context.setOffline(false)
  await expect(page.getByText(enUS.synced)).toBeVisible()
  await expect.poll(() => storedHashes(page)).toEqual([])
  await expect(page.getByTestId('home.syncBadge')).toHaveCount(0)
  const arrived = (await control.punches()).filter((p) => p.member === maria.id)
  expect(arrived).toHaveLength(1)
  expect(arrived[0]).toMatchObject({ hash, count: 1, accepted: true, via: ['sync'] })
})
