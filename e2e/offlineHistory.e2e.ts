/*
 * Checks what the home screen keeps from an online visit and how it shows it later. The first test
 * reloads without a network and expects the same record, banner and balance as before; the second
 * reloads online with a late records answer, so the kept list is drawn first and then replaced. In
 * both, home.asOf tells the two states apart: it is absent while the data is fresh and present
 * while kept data stands in.
 */
import { BANNERS } from '../server/routes/home'
import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { expect, hooks, screen, test } from './fixtures'
import { closeAlerts } from './support/alerts'
import { shellReady } from './support/shell'
import { keptSession } from './support/session'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// The page must come from the worker when the network is gone.
test.use({ serviceWorkers: 'allow' })

test('an offline start after an online visit shows the last records, balance and banners, marked with their time', async ({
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
  // The first entry of page 1 is taken as the newest. Its protocol is part of the row's test id,
  // so the same record can be looked for again offline.
  const newest = String((await res.json()).list[0].protocol)
  const entry = page.getByTestId(`recordList.entry.${newest}`)
  await expect(entry).toBeVisible()
  await page.getByTestId('home.balance.comp.show').click()
  const balance = page.getByTestId('home.balance.comp.value')
  await expect(balance).toBeVisible()
  // Kept as text to compare after the offline reload, where the balance has to be revealed again
  // with its show button.
  const onlineBalance = await balance.textContent()
  const banner = page.getByTestId(`home.banner.${String(BANNERS[0].id)}`)
  await expect(banner).toBeVisible()
  await expect(page.getByTestId('home.asOf')).toHaveCount(0)

  // What the server has to supply must be read before this line. The locators made above are used
  // again after the reload, so they look for the same record and banner.
  await context.setOffline(true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  await expect(entry).toBeVisible()
  await expect(page.getByTestId('recordList.empty')).toHaveCount(0)
  await expect(banner).toBeVisible()
  await expect(page.getByTestId('home.asOf')).toContainText(enUS.asOf)
  await page.getByTestId('home.balance.comp.show').click()
  await expect(balance).toHaveText(onlineBalance ?? '')
})

test('the next online start draws the kept list first, and the fresh answers replace it without moving the screen', async ({
  page,
  control,
}) => {
  // An init script runs in each new document before the page's own scripts, so the sum starts
  // again from 0 on reload, and the final check covers the last start alone. Shifts soon after
  // user input are left out, and buffered also delivers those from before the observer was
  // attached.
  await page.addInitScript(() => {
    const g = globalThis as unknown as { __layoutShift: number }
    g.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) g.__layoutShift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const shifted = () =>
    page.evaluate(() => (globalThis as unknown as { __layoutShift: number }).__layoutShift)

  await keptSession(page)
  await expect(page.locator('[data-testid^="recordList.entry."]').first()).toBeVisible()
  await expect(page.getByTestId('home.asOf')).toHaveCount(0)

  // The records answer comes late: what the phone kept is on screen meanwhile, marked.
  await control.fault('GET /member/member-last-records', { delayMs: 1500, times: 1 })
  // The delay is set after the first visit has filled the list, and holds the answer for 1.5
  // seconds, which leaves time to see the mark before fresh records remove it.
  await page.reload()
  await expect(page.getByTestId('home.asOf')).toBeVisible()
  await expect(page.locator('[data-testid^="recordList.entry."]').first()).toBeVisible()
  await expect(page.getByTestId('home.asOf')).toHaveCount(0)
  // from the first frame on nothing moved: not the lists, not the balances, not the connection beside the mark
  expect(await shifted()).toBe(0)
})
