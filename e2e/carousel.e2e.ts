/*
 * Follows the Welcome hints through one full round, 1 to 2 by the timer, 2 to 3 by a drag and 3
 * back to 1 by the timer, on a clock the test moves itself. After each turn the hint in view and
 * the marked bullet are read separately, so one running ahead of the other is noticed.
 */
import type { Page } from '@playwright/test'

import { enUS } from '../src/i18n/tables/en_US'

import { expect, test, testNow } from './fixtures'

/** The hint whose text is inside the window now. */
async function shownHint(page: Page) {
  const width = page.viewportSize()!.width
  for (const n of [1, 2, 3]) {
    const box = await page.getByTestId(`steps.page.${n}`).boundingBox()
    // One pixel of slack absorbs fractional positions. Halfway through a turn no hint fits the
    // window and the answer is 0, which keeps the polls waiting.
    if (box && box.x >= -1 && box.x + box.width <= width + 1) return n
  }
  return 0
}

const currentBullet = (page: Page) =>
  page.locator('[data-testid$=".current"][data-testid^="steps.bullet."]').getAttribute('data-testid')

test('the Welcome hints start at the first, turn every five seconds and follow a drag, bullets in step', async ({
  page,
  control: _,
}) => {
  // The fake clock must be in place before the page loads, or the carousel's timer would run on
  // real time and `fastForward` would not move it.
  await page.clock.install({ time: testNow() })
  await page.goto('/')
  await expect(page.getByTestId('steps.page.1')).toContainText(enUS.firstStepMessage)
  await expect.poll(() => shownHint(page)).toBe(1)
  expect(await currentBullet(page)).toBe('steps.bullet.1.current')

  await page.clock.fastForward(5000)
  await expect.poll(() => shownHint(page)).toBe(2)
  await expect.poll(() => currentBullet(page)).toBe('steps.bullet.2.current')

  // A mouse drag to the left turns to the next hint.
  const strip = (await page.getByTestId('steps.scroll').boundingBox())!
  const y = strip.y + strip.height / 2
  // The drag runs from 80% to 30% of the strip, half its width to the left, with steps between so
  // that the page sees movement and not one jump.
  await page.mouse.move(strip.x + strip.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(strip.x + strip.width * 0.3, y, { steps: 8 })
  await page.mouse.up()
  await expect.poll(() => shownHint(page)).toBe(3)
  await expect.poll(() => currentBullet(page)).toBe('steps.bullet.3.current')

  // After the last, the first again.
  await page.clock.fastForward(5000)
  await expect.poll(() => shownHint(page)).toBe(1)
  await expect.poll(() => currentBullet(page)).toBe('steps.bullet.1.current')
})
