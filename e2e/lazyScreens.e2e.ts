import type { Page, Route } from '@playwright/test'

import { DEMO } from '../server/seed'

import { expect, hooks, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// The worker would answer from its precache, past the slowed route.
test.use({ serviceWorkers: 'block' })

async function keptSession(page: Page) {
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(screen(page, 'Main')).toBeVisible()
}
const chunkOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`)
const REQUESTS_CHUNK = chunkOf('Requests')

/**
 * Answers a chunk (the Requests one unless told) with `answer` once the test arms it; a request that comes before
 * (Main fetching it ahead) waits for the arming, so the test does not race the fetch-ahead.
 */
async function holdChunk(page: Page, answer: (route: Route) => Promise<void>, chunk = REQUESTS_CHUNK) {
  let arm = () => undefined as void
  const armed = new Promise<void>((resolve) => (arm = resolve))
  await page.route(chunk, async (route) => {
    await armed
    await answer(route)
  })
  return arm
}

test('a screen whose code arrives late shows the loading state, then itself', async ({
  page,
  control: _,
}) => {
  // Only the first screens came with the start: the Requests tab's code comes when the tab is opened, or when Main
  // fetches it ahead a moment after its start. Held from the start, so which of the two asks first does not matter.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  const fetched: string[] = []
  await page.route(REQUESTS_CHUNK, async (route) => {
    fetched.push(route.request().url())
    await held
    await route.continue()
  })
  await keptSession(page)
  await page.getByTestId('footer.tab.solicitations').click()
  await expect(page.getByTestId('screen.loading')).toBeVisible()
  await expect(screen(page, 'Requests')).toHaveCount(0)
  expect(fetched).toHaveLength(1)
  release()
  await expect(screen(page, 'Requests')).toBeVisible()
  await expect(page.getByTestId('screen.loading')).toHaveCount(0)
})

test.describe('a tab left open across a deploy', () => {
  test('a chunk the new deploy removed reloads the tab into it once, and the screen then opens', async ({
    page,
    control: _,
  }) => {
    // the old deploy's file is gone, for the script and for the check alike; the reloaded page gets the new one
    let removed = true
    const arm = await holdChunk(page, (route) =>
      removed ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
    )
    await keptSession(page)
    const reloaded = page.waitForEvent('load')
    arm()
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
    // the script's fetches fail until the screen says so, but the file is there when asked again
    let failing = true
    const arm = await holdChunk(page, (route) =>
      route.request().method() === 'GET' && failing ? route.abort() : route.continue(),
    )
    await keptSession(page)
    let loads = 0
    page.on('load', () => loads++)
    arm()
    await page.getByTestId('footer.tab.solicitations').click()
    // the app stays, says so, and the retry fetches the code again
    await expect(page.getByTestId('screen.loadFailed.retry')).toBeVisible()
    failing = false
    await page.getByTestId('screen.loadFailed.retry').click()
    await expect(screen(page, 'Requests')).toBeVisible()
    expect(loads).toBe(0)
  })

  test('a reply typed before that reload is back when its message opens again, once', async ({
    page,
    control: _,
  }) => {
    // the stale chunk is one Main fetches ahead after the messages' own: it fails while the reply is being typed
    let removed = true
    const arm = await holdChunk(
      page,
      (route) => (removed ? route.fulfill({ status: 404, body: 'not found' }) : route.continue()),
      chunkOf('SolicitationDetails'),
    )
    await keptSession(page)
    const listed = await page.request.get(`/member/member-last-messages?member=${maria.id}&page=1`)
    const unread = ((await listed.json()).list as { id: number; status: boolean; reply: string }[]).find(
      (m) => !m.status && m.reply === '',
    )!
    const card = page.getByTestId(`communication.message.${unread.id}`)
    const reply = page.getByTestId('messageDetails.reply')
    await page.getByTestId('home.messages').click()
    await card.click()
    await reply.fill('Chego às 9h, o ônibus atrasou.')

    const reloaded = page.waitForEvent('load')
    arm()
    await reloaded
    removed = false
    // the address kept the messages; the message itself is opened again by hand
    await expect(screen(page, 'Communication')).toBeVisible()
    await card.click()
    await expect(reply).toHaveValue('Chego às 9h, o ônibus atrasou.')
    expect(await page.evaluate(() => window.sessionStorage.getItem('korvala:drafts'))).toBeNull()

    // taken once: left unsent, the next open starts empty
    await page.getByTestId('messageDetails.goBack').click()
    await expect(screen(page, 'MessageDetails')).toHaveCount(0)
    await card.click()
    await expect(reply).toHaveValue('')
  })
})
