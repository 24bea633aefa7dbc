/*
 * Checks at 360 by 740 pixels, in Brazilian Portuguese, that labels on the home screen and footer
 * are not cut short. A label passes when its content is no wider or taller than its own box.
 */
import type { Locator } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/** The text's own width against its box: a label cut short (or ellipsised) is wider than what shows. */
const fits = (label: Locator) =>
  label.evaluate((node) => ({
    text: node.textContent,
    fits: node.scrollWidth <= node.clientWidth + 0.5 && node.scrollHeight <= node.clientHeight + 0.5,
  }))

test.describe('labels shrink to fit at phone size', () => {
  test.use({ locale: 'pt-BR', viewport: { width: 360, height: 740 } })

  test('in Portuguese the punch button and every footer label show whole', async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    // The session was kept by the login hook, so this reload goes straight to Main.
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()

    const punch = page.getByTestId('home.punchButton.label')
    await expect(punch).toHaveText('Bater Ponto')
    // The text is compared along with the fit, so a failure shows which words were measured.
    expect(await fits(punch)).toEqual({ text: 'Bater Ponto', fits: true })

    const labels = page.locator('[data-testid^="footer.label."]')
    // The loop below would pass on an empty list, so a minimum is required first.
    expect(await labels.count()).toBeGreaterThanOrEqual(4)
    for (const label of await labels.all()) {
      const seen = await fits(label)
      // The label's text goes into the message, since the loop's position alone would not say
      // which one failed.
      expect(seen, `footer label "${seen.text}"`).toMatchObject({ fits: true })
    }
    expect(await fits(page.getByTestId('home.greeting'))).toMatchObject({ fits: true })
    for (const tab of await page.locator('[data-testid^="home.tab."][data-testid$=".label"]').all()) {
      const seen = await fits(tab)
      expect(seen, `home tab "${seen.text}"`).toMatchObject({ fits: true })
    }
  })
})
