import { appServicesSource } from './loadContainer'

describe('appServicesSource', () => {
  it('builds one set once its code is here, and hands that same set to every ask', async () => {
    const source = appServicesSource()
    // Nothing fetched the container yet in this module registry.
    expect(source.now()).toBeUndefined()
    const [a, b] = await Promise.all([source.ready(), source.ready()])
    expect(a).toBe(b)
    expect(source.now()).toBe(a)
    expect(await source.ready()).toBe(a)
  })

  it('a second source (another app) builds its own set', async () => {
    const one = await appServicesSource().ready()
    const other = appServicesSource()
    // The code is here now: the set is built at the first ask, without waiting.
    const now = other.now()
    expect(now).toBeDefined()
    expect(now).not.toBe(one)
    expect(now?.punch).not.toBe(one.punch)
  })
})
