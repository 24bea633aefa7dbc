/*
 * Checks that getToken settles whatever the push service does, with the scheduler's getPushToken
 * replaced by a spy: a token passes through, while no token, a rejection or silence gives
 * undefined.
 */
import { scheduler } from '#/platform/notifications'

import { getToken, TOKEN_WAIT_MS } from './push'

afterEach(() => {
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe('the push token the login waits for', () => {
  it.each([
    ['answers at once', async () => 'tok-1', 'tok-1'],
    ['has none', async () => undefined, undefined],
    ['fails', async () => Promise.reject(new Error('no service')), undefined],
  ])('a push service that %s gives %p', async (_n, answer, token) => {
    jest.spyOn(scheduler, 'getPushToken').mockImplementation(answer)
    expect(await getToken()).toBe(token)
  })

  it('a push service that never answers gives no token after a few seconds, not never', async () => {
    jest.useFakeTimers()
    jest.spyOn(scheduler, 'getPushToken').mockImplementation(() => new Promise(() => undefined))
    let settled = false
    const pending = getToken().then((t) => {
      settled = true
      return t
    })
    // TOKEN_WAIT_MS is 3000, so getToken is still waiting at 2999 ms and resolves to undefined at
    // 3000.
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1)
    expect(settled).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(await pending).toBeUndefined()
  })
})
