/*
 * Measures the rendered layout at phone size in Portuguese, from a kept session, to catch labels
 * cut short, icons covered by the folder button and unwanted scrolling. `fits` compares a node's
 * content size with its box and returns the text too, so a failure names the label. Positions come
 * from bounding boxes in viewport pixels.
 */
import type { Locator } from '@playwright/test'

import { alerts, expect, screen, test } from './fixtures'
import { keptSession } from './support/session'

/** The text's own width against its box: a label cut short (or ellipsised) is wider than what shows. */
const fits = (label: Locator) =>
  label.evaluate((node) => ({
    text: node.textContent,
    fits: node.scrollWidth <= node.clientWidth + 0.5 && node.scrollHeight <= node.clientHeight + 0.5,
  }))

test.describe('labels shrink to fit at phone size', () => {
  // The Portuguese texts expected below depend on this locale, and the narrow width is what puts
  // the labels under pressure.
  test.use({ locale: 'pt-BR', viewport: { width: 360, height: 740 } })

  test('in Portuguese the punch button and every footer label show whole', async ({ page, control: _ }) => {
    await keptSession(page)
    await expect(screen(page, 'Main')).toBeVisible()

    const punch = page.getByTestId('home.punchButton.label')
    await expect(punch).toHaveText('Bater Ponto')
    expect(await fits(punch)).toEqual({ text: 'Bater Ponto', fits: true })

    const labels = page.locator('[data-testid^="footer.label."]')
    // Without this minimum, a selector matching nothing would let the loop below pass unchecked.
    expect(await labels.count()).toBeGreaterThanOrEqual(4)
    for (const label of await labels.all()) {
      const seen = await fits(label)
      expect(seen, `footer label "${seen.text}"`).toMatchObject({ fits: true })
    }
    expect(await fits(page.getByTestId('home.greeting'))).toMatchObject({ fits: true })
    const tabs = await page.locator('[data-testid^="home.tab."][data-testid$=".label"]').all()
    for (const tab of tabs) {
      const seen = await fits(tab)
      expect(seen, `home tab "${seen.text}"`).toMatchObject({ fits: true })
    }
    // At one size and on one line of sight: a long label wraps rather than shrinking or rising.
    const looks = await Promise.all(
      tabs.map(async (tab) => {
        const box = (await tab.boundingBox())!
        const size = await tab.evaluate((node) => getComputedStyle(node).fontSize)
        return { size, middle: Math.round(box.y + box.height / 2) }
      }),
    )
    // One distinct font size across the tabs. With no tabs the set would be empty and its size 0,
    // so this also fails if the loop above had nothing to check.
    expect(new Set(looks.map((l) => l.size)).size, JSON.stringify(looks)).toBe(1)
    const middles = looks.map((l) => l.middle)
    // Middles are rounded, so 100.4 and 100.6 become 100 and 101; the one-pixel allowance accepts
    // that.
    expect(Math.max(...middles) - Math.min(...middles), JSON.stringify(looks)).toBeLessThanOrEqual(1)
  })

  test('in Portuguese a request row shows its time whole, and no row hides its icons under the folder button', async ({
    page,
    control: _,
  }) => {
    await keptSession(page)
    await expect(screen(page, 'Homescreen')).toBeVisible()
    const kinds = page.getByTestId('recordCard.kind')
    await expect(kinds.first()).toBeVisible()
    const requestRow = kinds.filter({ hasText: 'Solicitação de registro de ponto' }).first()
    // Text content stays complete even when the display is cut, so this proves only the wording;
    // `fits` below proves it shows whole.
    await expect(requestRow).toHaveText(/solicitada às \d{2}:\d{2}$/)
    for (const kind of await kinds.all()) {
      const seen = await fits(kind)
      expect(seen, `row "${seen.text}"`).toMatchObject({ fits: true })
    }
    const button = (await page.getByTestId('home.menu.toggle').boundingBox())!
    const icons = page.locator(
      '[data-testid="recordCard.wifi"], [data-testid="recordCard.marker"], [data-testid="recordCard.status"]',
    )
    for (const icon of await icons.all()) {
      const box = await icon.boundingBox()
      // An icon that isn't rendered has no box and can't be covered.
      if (!box) continue
      // Two rectangles are apart when one lies wholly to the left, right, above or below the
      // other. Touching edges count as apart: an icon at x 270, 20 wide, clears a button starting
      // at 290.
      const apart =
        box.x + box.width <= button.x ||
        box.x >= button.x + button.width ||
        box.y + box.height <= button.y ||
        box.y >= button.y + button.height
      expect(apart, `icon at ${JSON.stringify(box)} under the button at ${JSON.stringify(button)}`).toBe(true)
    }
  })

  test('a tap on the punch button, or an alert, moves the app nowhere', async ({ page, control: _ }) => {
    await keptSession(page)
    await expect(screen(page, 'Homescreen')).toBeVisible()
    const header = page.getByTestId('home.header')
    const top = (await header.boundingBox())!.y
    // Adds both offsets because either the root element or the body may be the one that scrolls.
    const scrolled = () => page.evaluate(() => document.documentElement.scrollTop + document.body.scrollTop)
    // A focus scrolls its element into view: the page has nothing to scroll by.
    await page.getByTestId('home.punchButton').focus()
    expect(await scrolled()).toBe(0)
    await page.getByTestId('home.balance.comp.show').click()
    await page.getByTestId('home.balance.comp.info').click()
    await expect(alerts(page).dialog()).toBeVisible()
    expect(await scrolled()).toBe(0)
    // The header must also stay put, which catches a shift inside an inner container that the page
    // offsets would miss.
    expect((await header.boundingBox())!.y).toBe(top)
  })
})
