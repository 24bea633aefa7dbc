import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { entry, expect, hooks, newestRecord, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * Resolves once no element's style has changed for a few frames: the screen as the user reads it, not a label
 * caught halfway through its entrance.
 */
async function settled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const quietMs = 300
        let timer = setTimeout(done, quietMs)
        const observer = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(done, quietMs)
        })
        const giveUp = setTimeout(done, 5_000)
        function done() {
          clearTimeout(giveUp)
          observer.disconnect()
          resolve()
        }
        observer.observe(document.body, { attributes: true, subtree: true, childList: true })
      }),
  )
}

/** What axe finds against WCAG 2 AA (contrast 4.5 : 1, 3 : 1 for large text), named for a readable failure. */
async function violations(page: Page) {
  await settled(page)
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`),
  }))
}

async function enrolAndKeep(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
}

test.describe('accessibility and contrast', () => {
  test('Welcome', async ({ page, control: _ }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    expect.soft(await violations(page)).toEqual([])
  })

  test('Login', async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    expect.soft(await violations(page)).toEqual([])
  })

  for (const dark of [false, true]) {
    test(`Home and a record's details, ${dark ? 'dark' : 'light'}`, async ({ page, control: _ }) => {
      await enrolAndKeep(page)
      await hooks(page, 'setPref', 'darkMode', dark ? 'true' : 'false')
      await page.reload()
      await expect(screen(page, 'Homescreen')).toBeVisible()
      await expect(entry(page, await newestRecord(page, maria.id))).toBeVisible()
      // The balances show on request, in their own colours.
      const balances = page.locator('[data-testid^="home.balance."][data-testid$=".show"]')
      for (let left = await balances.count(); left > 0; left--) await balances.first().click()
      await expect(
        page.locator('[data-testid^="home.balance."][data-testid$=".value"]').first(),
      ).toBeVisible()
      expect.soft(await violations(page)).toEqual([])

      await entry(page, await newestRecord(page, maria.id)).click()
      await expect(screen(page, 'PointDetails')).toBeVisible()
      expect.soft(await violations(page)).toEqual([])
    })
  }
})
