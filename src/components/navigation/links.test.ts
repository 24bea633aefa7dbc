/*
 * Runs both link openers against a mocked browser, so each test decides what the phone can open.
 * Failures are expected as a resolved false, not as a rejected promise, which lets callers skip
 * their own try/catch.
 */
import { browser } from '#/platform/browser'

import { IN_APP_BROWSER_OPTIONS, openExternalLink, openLink } from './links'

jest.mock('#/platform/browser', () => ({
  browser: { isAvailable: jest.fn(), openInApp: jest.fn(), canOpenURL: jest.fn(), openURL: jest.fn() },
}))

const b = browser as jest.Mocked<typeof browser>
const URL = 'https://example.test/terms'

beforeEach(() => {
  // Resetting drops the answers and call counts left by the previous test; the zero-calls check on
  // openURL depends on that.
  jest.resetAllMocks()
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('openLink', () => {
  it('opens in the in-app browser with the violet toolbar', async () => {
    b.isAvailable.mockResolvedValue(true)
    b.openInApp.mockResolvedValue()
    await expect(openLink(URL)).resolves.toBe(true)
    expect(b.openInApp).toHaveBeenCalledWith(URL, IN_APP_BROWSER_OPTIONS)
    expect(IN_APP_BROWSER_OPTIONS).toMatchObject({ toolbarColor: '#884EA6', dismissButtonStyle: 'cancel' })
  })

  it.each([
    [true, true],
    [false, false],
  ])('without an in-app browser hands the URL to the system (system can open: %s)', async (can, result) => {
    // With no in-app browser openLink returns the result of openExternalLink, which asks
    // canOpenURL first. A no there means openURL is not called at all.
    b.isAvailable.mockResolvedValue(false)
    b.canOpenURL.mockResolvedValue(can)
    await expect(openLink(URL)).resolves.toBe(result)
    expect(b.openURL).toHaveBeenCalledTimes(can ? 1 : 0)
  })

  it('answers false when opening fails', async () => {
    b.isAvailable.mockResolvedValue(true)
    // A failed in-app open is not retried with the system; the catch in openLink answers false.
    b.openInApp.mockRejectedValue(new Error('no page'))
    await expect(openLink('')).resolves.toBe(false)
  })
})

describe('openExternalLink', () => {
  it('says which URL was not supported', async () => {
    b.canOpenURL.mockResolvedValue(false)
    await expect(openExternalLink('weird:thing')).resolves.toBe(false)
    // The logger is not mocked here, so this holds only while its info call hands both arguments
    // to console.log unchanged.
    expect(console.log).toHaveBeenCalledWith('URL não suportada:', 'weird:thing')
  })

  it('answers false when the system throws', async () => {
    b.canOpenURL.mockRejectedValue(new Error('boom'))
    await expect(openExternalLink(URL)).resolves.toBe(false)
  })
})
