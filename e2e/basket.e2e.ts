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

/** Opens the game the way the version's long press in Settings does. */
async function openGame(page: Page) {
  await hooks(page, 'openBasket')
  await expect(screen(page, 'Basket')).toBeVisible()
}

/** Drags from the ball's centre with the mouse, in `steps` small moves. */
async function flick(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('basket.ball').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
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
    await expect(page.getByTestId('basket.emoji')).toHaveCSS('opacity', '1')
    // the new ball comes back to rest on the floor, the score stays
    await expect
      .poll(async () => Math.round((await ball.boundingBox())!.y), { timeout: 5000 })
      .toBe(Math.round(rest.y))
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
    await flick(page, 0, -150)
    await expect(score).toHaveText('1', { timeout: 5000 })
    await expect
      .poll(async () => Math.round((await ball.boundingBox())!.y), { timeout: 5000 })
      .toBe(Math.round(rest.y))
    await flick(page, -150, 0)
    await expect(page.getByTestId('basket.emoji')).toHaveText(/😢|😓|😒|😳|😭/, { timeout: 5000 })
    await expect(score).toHaveText('0', { timeout: 5000 })
  })
})
