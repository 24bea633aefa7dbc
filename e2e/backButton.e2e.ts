import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/** The newest time record the server holds (requests share the list, and may be newer). */
async function firstRecord(page: Page) {
  const res = await page.request.get(`/member/member-last-records?member=${maria.id}&page=1`)
  const [record] = (await res.json()).list as { protocol: string }[]
  return page.getByTestId(`recordList.entry.${record.protocol}`)
}

test.describe("the browser's Back stays inside the app", () => {
  test('Back from the employer-code screen returns to Welcome on the same origin', async ({
    page,
    baseURL,
    control: _,
  }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await page.getByTestId('welcome.insertCode').click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()

    await page.goBack()
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await expect(screen(page, 'SetEmployer')).toHaveCount(0)
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)

    // Opened again and closed by its own back button: one Back later the app is still there.
    await page.getByTestId('welcome.insertCode').click()
    await expect(screen(page, 'SetEmployer')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  })

  test("Back from a record's details returns to Home", async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    await page.reload()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    await (await firstRecord(page)).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()

    await page.goBack()
    await expect(screen(page, 'PointDetails')).toHaveCount(0)
    await expect(screen(page, 'Homescreen')).toBeVisible()
  })

  test('after signing in, Back does not return to Login', async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    await page.getByTestId('login.pin').fill(maria.pin)
    await page.getByTestId('login.signIn').click()
    await expect(screen(page, 'Main')).toBeVisible()
    await (await firstRecord(page)).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'Main')).toBeVisible()
    await expect(screen(page, 'Login')).toHaveCount(0)
  })
})
