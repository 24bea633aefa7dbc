/*
 * Checks that the address alone brings a screen back after a reload, and that Back afterwards
 * still leads Home or out of the app. Except for the last test, which must pass through Login, the
 * tests begin with keptHome. Protocol numbers are fetched from the server while the test runs, and
 * the expected addresses are built from them. Screen and address are checked side by side, because
 * either could be right while the other is wrong.
 */
import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { entry, expect, hooks, newestRecord, screen, test } from './fixtures'
import { keptSession } from './support/session'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/** Maria's session kept on the phone, Home shown. */
async function keptHome(page: Page) {
  await keptSession(page)
  await expect(screen(page, 'Homescreen')).toBeVisible()
}

/** The newest of Maria's requests on the server. */
async function newestRequest(page: Page): Promise<string> {
  const res = await page.request.get(`/member/requests?member=${maria.id}&page=1`)
  const { requests } = (await res.json()) as { requests: { protocol: number }[] }
  return String(requests[0].protocol)
}

/** The address shown: a readable path, never params in a query. */
const path = (page: Page) => {
  const shown = new URL(page.url())
  expect(shown.search).toBe('')
  return shown.pathname
}

test.describe('a reload keeps the screen its address names', () => {
  test("a record's details: the address names the record, a reload opens it again, Back goes Home and then leaves", async ({
    page,
    control: _,
  }) => {
    await keptHome(page)
    const protocol = await newestRecord(page, maria.id)
    await entry(page, protocol).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    expect(path(page)).toBe(`/records/${protocol}`)

    await page.reload()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    await expect(page.getByTestId('pointDetails.protocol')).toContainText(protocol)
    expect(path(page)).toBe(`/records/${protocol}`)

    await page.goBack()
    await expect(screen(page, 'PointDetails')).toHaveCount(0)
    await expect(screen(page, 'Homescreen')).toBeVisible()
    expect(path(page)).toBe('/')
    // Home was the first entry of the tab: Back from it leaves the app.
    await page.goBack()
    // A fresh tab starts on about:blank, so reaching it shows that no entry of the app was left
    // underneath.
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test("a request's details, Messages and a page of Main each come back after a reload", async ({
    page,
    control: _,
  }) => {
    await keptHome(page)
    const protocol = await newestRequest(page)
    await page.getByTestId('home.tab.solicitations').click()
    await page.getByTestId('home.list.solicitations').getByTestId(`recordList.entry.${protocol}`).click()
    await expect(screen(page, 'SolicitationDetails')).toBeVisible()
    expect(path(page)).toBe(`/requests/${protocol}`)
    await page.reload()
    await expect(screen(page, 'SolicitationDetails')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'Homescreen')).toBeVisible()

    await page.getByTestId('home.messages').click()
    await expect(screen(page, 'Communication')).toBeVisible()
    expect(path(page)).toBe('/messages')
    await page.reload()
    await expect(screen(page, 'Communication')).toBeVisible()
    await page.goBack()
    await expect(screen(page, 'Homescreen')).toBeVisible()

    await page.getByTestId('footer.tab.solicitations').click()
    // toBeVisible would also accept a page that lies outside the visible area; toBeInViewport
    // makes sure this is the one being looked at.
    await expect(screen(page, 'Requests')).toBeInViewport()
    expect(path(page)).toBe('/requests')
    // A request flow has no address of its own: a reload in it opens the page it was started from.
    await page.getByTestId('requests.manual').click()
    await expect(screen(page, 'DatePickerComponent')).toBeVisible()
    expect(path(page)).toBe('/requests')
    await page.reload()
    await expect(screen(page, 'Requests')).toBeInViewport()
    await expect(screen(page, 'DatePickerComponent')).toHaveCount(0)
    // Another page of Main changes the address, not the history.
    await page.getByTestId('footer.tab.settings').click()
    await expect(screen(page, 'Settings')).toBeInViewport()
    expect(path(page)).toBe('/settings')
    await page.reload()
    await expect(screen(page, 'Settings')).toBeInViewport()
    // One Back goes from /settings straight to /, without a stop at /requests, which was shown in
    // between.
    await page.goBack()
    await expect(screen(page, 'Homescreen')).toBeInViewport()
    expect(path(page)).toBe('/')
  })

  test('an address that names no record of this member, or nothing at all, lands on Home', async ({
    page,
    control: _,
  }) => {
    await keptHome(page)
    // Two well-formed numbers that match nothing, a number with letters behind it, and an unknown
    // path. "12ab" matters because a lenient parse such as parseInt would read it as 12.
    for (const address of ['/records/999999999', '/requests/424242', '/records/12ab', '/nowhere']) {
      await page.goto(address)
      await expect(screen(page, 'Homescreen')).toBeVisible()
      await expect(screen(page, 'PointDetails')).toHaveCount(0)
      await expect(screen(page, 'SolicitationDetails')).toHaveCount(0)
      expect(path(page)).toBe('/')
    }
  })

  test('a reload on details whose record is gone lands on Home; Back from it leaves the app', async ({
    page,
    control: _,
  }) => {
    await keptHome(page)
    await entry(page, await newestRecord(page, maria.id)).click()
    await expect(screen(page, 'PointDetails')).toBeVisible()
    // The same entry, now naming a record the server no longer lists.
    await page.evaluate(() => history.replaceState(history.state, '', '/records/999999999'))
    await page.reload()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    await expect(screen(page, 'PointDetails')).toHaveCount(0)
    // Polled, because Home may be on screen a moment before the address has been put right.
    await expect.poll(() => path(page)).toBe('/')
    // Home and the details were two entries. A single Back has to leave the app, so landing on
    // Home must not leave another Home beneath it.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('without a session a deep address goes through Login and opens Home after it', async ({
    page,
    control: _,
  }) => {
    await page.goto('/')
    // The phone is enrolled but nobody is logged in, so Login needs nothing but the PIN.
    await hooks(page, 'enrol', padaria.code)
    const protocol = await newestRecord(page, maria.id)
    await page.goto(`/records/${protocol}`)
    await expect(screen(page, 'Login')).toBeVisible()
    expect(path(page)).toBe('/')
    await page.getByTestId('login.pin').fill(maria.pin)
    await page.getByTestId('login.signIn').click()
    await expect(screen(page, 'Homescreen')).toBeVisible()
    // The record asked for is not remembered across the login: Home opens, and the details are not
    // there even in the background.
    await expect(screen(page, 'PointDetails')).toHaveCount(0)
  })
})
