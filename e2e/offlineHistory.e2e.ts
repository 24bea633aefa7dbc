import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { expect, hooks, screen, test } from './fixtures'
import { closeAlerts } from './support/alerts'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// The page must come from the worker when the network is gone.
test.use({ serviceWorkers: 'allow' })

async function shellReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

test('an offline start after an online visit shows the last records and balance, marked with their time', async ({
  page,
  context,
  control: _,
}) => {
  await page.goto('/')
  await shellReady(page)
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)

  // The online visit: the newest record and the comp-time balance as the server gives them.
  const res = await page.request.get(`/member/member-last-records?member=${maria.id}&page=1`)
  const newest = String((await res.json()).list[0].protocol)
  const entry = page.getByTestId(`recordList.entry.${newest}`)
  await expect(entry).toBeVisible()
  await page.getByTestId('home.balance.comp.show').click()
  const balance = page.getByTestId('home.balance.comp.value')
  await expect(balance).toBeVisible()
  const onlineBalance = await balance.textContent()
  await expect(page.getByTestId('home.asOf')).toHaveCount(0)

  await context.setOffline(true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  await expect(entry).toBeVisible()
  await expect(page.getByTestId('recordList.empty')).toHaveCount(0)
  await expect(page.getByTestId('home.asOf')).toContainText(enUS.asOf)
  await page.getByTestId('home.balance.comp.show').click()
  await expect(balance).toHaveText(onlineBalance ?? '')
})
