/*
 * Reloads the signed-in app with the network off and checks that the online mark is not drawn even
 * for an instant, then that it returns with the network. An observer set up before the page's own
 * scripts keeps a flag, because an assertion that samples the page could miss a brief flash.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'
import { closeAlerts } from './support/alerts'
import { shellReady } from './support/shell'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// The page must come from the worker when the network is gone.
test.use({ serviceWorkers: 'allow' })

const connection = (page: Page, state: 'online' | 'offline') => page.getByTestId(`home.connection.${state}`)

test('a reload offline shows offline from the first paint; the network coming back shows online', async ({
  page,
  context,
  control: _,
}) => {
  // Notes every moment the online mark is drawn, from the first paint on.
  await page.addInitScript(() => {
    // Init scripts run anew in every document, so the flag is false again after the offline reload
    // and the online mark seen before it does not count.
    const seen = { online: false }
    ;(globalThis as unknown as { __onlineMarkSeen: typeof seen }).__onlineMarkSeen = seen
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home.connection.online"]')) seen.online = true
    }).observe(document, { childList: true, subtree: true })
  })
  const onlineMarkSeen = () =>
    page.evaluate(
      () => (globalThis as unknown as { __onlineMarkSeen: { online: boolean } }).__onlineMarkSeen.online,
    )

  await page.goto('/')
  await shellReady(page)
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await expect(connection(page, 'online')).toBeVisible()

  await context.setOffline(true)
  // The running page has to notice the loss first; the reload after it then tests a fresh start
  // without a network.
  await expect(connection(page, 'offline')).toBeVisible()
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
  await closeAlerts(page)
  await expect(connection(page, 'offline')).toBeVisible()
  // Read only once the offline mark is up, so the flag covers the start from the first paint to
  // the settled state.
  expect(await onlineMarkSeen()).toBe(false)

  await context.setOffline(false)
  await expect(connection(page, 'online')).toBeVisible()
})
