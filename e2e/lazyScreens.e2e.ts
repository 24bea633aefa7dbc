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
