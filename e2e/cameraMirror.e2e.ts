/*
 * Opens the signature camera and the punch camera and checks that the first is shown as it is and
 * the second flipped. Both tests sign in through the hooks, wait until the video has its metadata
 * and then poll the number of flips. They count flips over the whole chain of ancestors because
 * two flips on different elements cancel out, so no single style tells what is seen.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'
import { answerQuestions } from './support/alerts'

const { padaria } = DEMO.employers
const { maria, joao } = DEMO.members

/**
 * Enrols before signing in and stops if the enrolment reports an error; the reload then brings the
 * app up on Main with the stored login.
 */
async function loggedIn(page: Page, pin: string) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  expect((await hooks<{ error: number }>(page, 'enrol', padaria.code)).error).toBe(0)
  await hooks(page, 'login', pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
}

/** Whether the camera's video shows flipped on screen: an odd number of horizontal flips up its ancestors. */
function shownMirrored(page: Page): Promise<boolean> {
  return page.getByTestId('photoCapture.camera').evaluate((frame) => {
    const video = frame.querySelector('video')
    // A video without a stream also answers false, the same as an unflipped one, so the signature
    // test has to see metadata before its answer means anything.
    if (!video || !video.srcObject) return false
    let flips = 0
    for (let el: Element | null = video; el; el = el.parentElement) {
      // The first number of a computed matrix is the horizontal scale: `matrix(-1, 0, 0, 1, 0, 0)`
      // counts as a flip, while `none` does not match and is passed over.
      const m = /^matrix(?:3d)?\(([^,]+),/.exec(getComputedStyle(el).transform)
      if (m && Number(m[1]) < 0) flips++
    }
    // A flip on the video and another on its wrapper make 2, which is even, so the picture is seen
    // unmirrored.
    return flips % 2 === 1
  })
}

// Chromium's fake camera reports no facing, which the camera library takes for a front lens.
test.describe('the camera preview shows what the picture will', () => {
  test('the signature camera is not mirrored', async ({ page, control: _ }) => {
    await loggedIn(page, maria.pin)
    await page.getByTestId('home.menu.toggle').click()
    await page.getByTestId('home.menu.signatures').click()
    await expect(screen(page, 'Signatures')).toBeVisible()
    await page.getByTestId('signatures.photo').click()
    await expect(page.getByTestId('photoCapture.shutter')).toBeVisible({ timeout: 15_000 })
    await expect.poll(() => page.getByTestId('photoCapture.camera').locator('video').count()).toBe(1)
    // Give the library's flip and ours time to settle before reading the parity for good.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="photoCapture.camera"] video') as HTMLVideoElement | null
      return !!v && v.readyState >= v.HAVE_METADATA
    })
    await expect.poll(() => shownMirrored(page)).toBe(false)
  })

  test('the punch camera stays mirrored', async ({ page, control: _ }) => {
    await loggedIn(page, joao.pin)
    await page.getByTestId('home.punchButton').click()
    // The punch can raise questions first, and the shutter is awaited only once they are answered.
    await answerQuestions(page)
    await expect(page.getByTestId('photoCapture.shutter')).toBeVisible({ timeout: 15_000 })
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="photoCapture.camera"] video') as HTMLVideoElement | null
      return !!v && v.readyState >= v.HAVE_METADATA
    })
    await expect.poll(() => shownMirrored(page)).toBe(true)
  })
})
