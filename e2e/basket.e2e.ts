/*
 * Plays the basketball game with real pointer input and judges it by the score, the emoji and the
 * ball's position on the page. Tests go through `loggedIn` and then `openGame`; the ball's resting
 * box is read before the first throw, because `atRest` later compares against it. A second throw
 * may start only once `atRest` has resolved. The touch variant sends raw touch events, since
 * `flick` works the mouse.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

async function loggedIn(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(page.getByTestId('home.punchButton')).toBeVisible()
}

/** Settings' hidden entry: a long press on the version number. */
async function openGame(page: Page) {
  await page.getByTestId('footer.tab.settings').click()
  await expect(screen(page, 'Settings')).toBeVisible()
  // The value is larger than the furthest scroll position, and the browser clamps it, so the
  // container ends exactly at its bottom.
  await page.getByTestId('settings.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  // held down: Playwright waits for the version to stand still (the pager slides), then presses 900 ms
  await page.getByTestId('settings.version').click({ delay: 900 })
  await expect(screen(page, 'Basket')).toBeVisible()
}

/** The ball sits at its resting height for longer than a new ball's hop takes. */
async function atRest(page: Page, restY: number) {
  // This function runs in the browser at each poll, so it can't see `restY` directly and gets it
  // as `y`. Locals are lost between polls, which is why the start of the rest is kept on
  // `globalThis`.
  await page.waitForFunction(
    (y) => {
      const el = document.querySelector('[data-testid="basket.ball"]')
      const g = globalThis as unknown as { restSince?: number }
      // A missing ball, or one half a pixel or more away, restarts the timing, so brief passes
      // through the resting height during a bounce never add up.
      if (!el || Math.abs(el.getBoundingClientRect().y - y) >= 0.5) {
        g.restSince = undefined
        return false
      }
      // `??=` stores the time only on the first resting poll. With a start at 1000 ms, a poll at
      // 1600 gives 600 and still fails, and one at 1650 succeeds.
      g.restSince ??= performance.now()
      return performance.now() - g.restSince > 600
    },
    restY,
    { timeout: 8000, polling: 50 },
  )
}

/** Drags from the ball's centre with the mouse, in `steps` small moves. */
async function flick(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('basket.ball').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The offsets are relative to the ball's centre, and y grows downwards, so a negative `dy`
  // throws upwards. Splitting the path into steps gives the page several move events instead of
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 6 })
  await page.mouse.up()
}

test.describe('the basketball game', () => {
  test('a straight-up flick with the mouse scores 1 after the flight', async ({ page, control: _ }) => {
    await loggedIn(page)
    await openGame(page)
    await expect(page.getByText('Basket Point')).toBeVisible()
    const score = page.getByTestId('basket.score')
    await expect(score).toHaveText('0')
    const ball = page.getByTestId('basket.ball')
    const rest = (await ball.boundingBox())!
    expect(rest.x + rest.width / 2).toBeCloseTo(180, 0)

    await flick(page, 0, -150)
    // in the air: higher and smaller
    await expect.poll(async () => (await ball.boundingBox())!.y, { timeout: 2000 }).toBeLessThan(rest.y - 200)
    await expect(score).toHaveText('1', { timeout: 5000 })
    const emoji = page.getByTestId('basket.emoji')
    await expect(emoji).toHaveText(/^(👋|👌|👍|👏|👐)$/)
    // it fades in, and out again once the new ball rests: catch it shown
    await expect
      .poll(async () => Number(await emoji.evaluate((el) => getComputedStyle(el).opacity)), {
        intervals: [50],
        timeout: 3000,
      })
      .toBeGreaterThan(0.9)
    // the new ball comes back to rest on the floor, the score stays
    await atRest(page, rest.y)
    await expect(score).toHaveText('1')
  })

  test('a flick to the side is a miss: the score goes back to 0 when the new ball comes', async ({
    page,
    control: _,
  }) => {
    await loggedIn(page)
    await openGame(page)
    const score = page.getByTestId('basket.score')
    const ball = page.getByTestId('basket.ball')
    const rest = (await ball.boundingBox())!
    // Scoring first matters: the score starts at 0, so a miss alone could not show that it was put
    // back.
    await flick(page, 0, -150)
    await expect(score).toHaveText('1', { timeout: 5000 })
    // `flick` reads the ball's box once and then presses there; with a ball still hopping, the
    // press could land beside it.
    await atRest(page, rest.y)
    await flick(page, -150, 0)
    await expect(page.getByTestId('basket.emoji')).toHaveText(/^(😢|😓|😒|😳|😭)$/, { timeout: 5000 })
    await expect(score).toHaveText('0', { timeout: 5000 })
  })
})

test.describe('the basketball game on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('a finger flick straight up scores 1', async ({ page, control: _ }) => {
    await loggedIn(page)
    await openGame(page)
    await page.waitForTimeout(300)
    const box = (await page.getByTestId('basket.ball').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
    await touch('touchStart', [{ x, y }])
    // Six moves of 25 pixels make 150, the same upward distance as the mouse flick above.
    for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x, y: y - i * 25 }])
    // The list holds the touches still on the screen, so lifting the only finger sends an empty
    // one.
    await touch('touchEnd', [])
    await expect(page.getByTestId('basket.score')).toHaveText('1', { timeout: 5000 })
  })
})
