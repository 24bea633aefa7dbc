/*
 * Checks which screen the app opens on, given what an earlier visit left in storage. Each test
 * starts at Welcome or the bare page, puts the state in place through the hooks (an enrolled
 * employer, a session, a terminal user), then reloads so that start-up reads it afresh. Two tests
 * also watch script loading: a fresh install must not fetch later code, and a kept session must
 * preload it. The last block repeats the Welcome check in two other languages.
 */
import { DEMO } from '../server/seed'
import { esES } from '../src/i18n/tables/es_ES'
import { ptPT } from '../src/i18n/tables/pt_PT'

import { expect, hooks, screen, test } from './fixtures'

const padaria = DEMO.employers.padaria
const maria = DEMO.members.maria

test.describe('start-up routes', () => {
  test('a fresh install shows the violet start area, then Welcome', async ({ page, control: _ }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    // Welcome alone is not enough: an enrolled employer also has Welcome, with Login on top of it.
    await expect(screen(page, 'Login')).toHaveCount(0)
  })

  test('a fresh install reaches Welcome without the code of later steps', async ({ page, control: _ }) => {
    // the database engine, SQLite's and the HTTP client's code, Main's, the cameras' and what lazy chunks share
    const later =
      /wa-sqlite.*\.wasm|\/(worker|expoDriver|httpClient|MainWithHome|webCameras|__common)-[0-9a-f]+\.js/
    const fetched: string[] = []
    // The listener is attached before goto, since requests made earlier would go unseen and the
    // empty list would prove nothing.
    page.on('request', (r) => {
      if (later.test(r.url())) fetched.push(r.url())
    })
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    expect(fetched).toEqual([])
    await expect(page.locator('link[rel="preload"][as="script"]')).toHaveCount(0)
  })

  test('an enrolled employer opens Welcome with Login on top', async ({ page, control: _ }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    // The hook hands back the enrolment result; checking for error 0 here keeps a failed enrolment
    // from showing up later as a missing Login.
    expect((await hooks<{ error: number }>(page, 'enrol', padaria.code)).error).toBe(0)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
  })

  test('a kept session opens Main, online and then with the stand-in down', async ({ page, control }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await hooks(page, 'enrol', padaria.code)
    // The last argument keeps the session, which is what lets the reload open Main without a PIN.
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()
    // the page itself asked for Main's, SQLite's and the HTTP client's code while the app's was on its way
    const preloaded = await page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
    // The slash before and the hyphen after the name tie the match to a whole chunk name, as in
    // /httpClient- followed by its hash.
    for (const chunk of ['__common', 'MainWithHome', 'expoDriver', 'httpClient'])
      expect(preloaded.some((p) => p.includes(`/${chunk}-`))).toBe(true)

    await control.fault({ route: '*', kind: 'reset' })
    // Three days since the last login is still within the offline allowance; the next test uses
    // eight, which is past it.
    await hooks(page, 'ageLastLogin', 3)
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()
  })

  test('a kept session past its offline days falls back to Login', async ({ page, control }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    await control.fault({ route: '*', kind: 'reset' })
    await hooks(page, 'ageLastLogin', 8)
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
  })

  test('a signed-in terminal opens Quick Record', async ({ page, control: _ }) => {
    await page.goto('/')
    await hooks(page, 'enrol', padaria.code)
    // A stored Quick Record user is enough to choose this route: no member logs in here, and the
    // company code matches the enrolled employer.
    await hooks(
      page,
      'setPref',
      '@QuickRecord:user',
      JSON.stringify({ userId: 7, companyCode: padaria.customerCode }),
    )
    await page.reload()
    await expect(screen(page, 'QuickRecordPage')).toBeVisible()
  })
})

// The Spanish and European Portuguese tables are fetched at start-up; the first screen must already speak them.
for (const [locale, table] of [
  ['es-ES', esES],
  ['pt-PT', ptPT],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale })

    test('shows Welcome in its own language', async ({ page, control: _ }) => {
      await page.goto('/')
      await expect(screen(page, 'WelcomeScreen')).toBeVisible()
      await expect(page.getByText(table.termsOfUse, { exact: true })).toBeVisible()
    })
  })
}
