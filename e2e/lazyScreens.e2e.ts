import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// The worker would answer from its precache, past the slowed route.
test.use({ serviceWorkers: 'block' })

test('a screen whose code arrives late shows the loading state, then itself', async ({
  page,
  control: _,
}) => {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()

  // Only the first screens came with the start: the Requests tab's code is fetched when the tab is opened.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  const fetched: string[] = []
  await page.route(/\/_expo\/static\/js\/web\/Requests-[0-9a-f]+\.js$/, async (route) => {
    fetched.push(route.request().url())
    await held
    await route.continue()
  })
  await page.getByTestId('footer.tab.solicitations').click()
  await expect(page.getByTestId('screen.loading')).toBeVisible()
  await expect(screen(page, 'Requests')).toHaveCount(0)
  expect(fetched).toHaveLength(1)
  release()
  await expect(screen(page, 'Requests')).toBeVisible()
  await expect(page.getByTestId('screen.loading')).toHaveCount(0)
})

test.describe('a tab left open across a deploy', () => {
  async function keptSession(page: import('@playwright/test').Page) {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    await hooks(page, 'enrol', padaria.code)
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()
  }
  const REQUESTS_CHUNK = /\/_expo\/static\/js\/web\/Requests-[0-9a-f]+\.js$/

  test('a chunk the new deploy removed reloads the tab into it once, and the screen then opens', async ({
    page,
    control: _,
  }) => {
    await keptSession(page)
    // the old deploy's file is gone, for the script and for the check alike; the reloaded page gets the new one
    let removed = true
    await page.route(REQUESTS_CHUNK, (route) =>
      removed ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
    )
    const reloaded = page.waitForEvent('load')
    await page.getByTestId('footer.tab.solicitations').click()
    await reloaded
    removed = false
    await expect(screen(page, 'Main')).toBeVisible()
    await page.getByTestId('footer.tab.solicitations').click()
    await expect(screen(page, 'Requests')).toBeVisible()
  })

  test('a chunk still on the server (a passing network fault) does not reload the tab; a retry opens it', async ({
    page,
    control: _,
  }) => {
    await keptSession(page)
    let loads = 0
    page.on('load', () => loads++)
    // the script's fetch fails once, but the file is there when asked
    let failures = 1
    await page.route(REQUESTS_CHUNK, (route) =>
      route.request().method() === 'GET' && failures-- > 0 ? route.abort() : route.continue(),
    )
    await page.getByTestId('footer.tab.solicitations').click()
    // the app stays, says so, and the retry fetches the code again
    await page.getByTestId('screen.loadFailed.retry').click()
    await expect(screen(page, 'Requests')).toBeVisible()
    expect(loads).toBe(0)
  })
})
