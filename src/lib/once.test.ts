/*
 * The mock fails once and then succeeds: two simultaneous calls share the failed load, the third
 * call loads again, and the fourth reuses that result, hence two loads.
 */
import { onceRetrying } from './once'

describe('onceRetrying', () => {
  it('shares one load among callers, and tries again only after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk')
    const get = onceRetrying(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toBe('chunk')
    await expect(get()).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
