/*
 * Checks the browser's network adapter against a stubbed navigator and window, first the flag read
 * synchronously, then the reports of a subscription. The adapter looks both globals up when
 * called, so each test stubs them before its first call, and the saved ones return after each
 * test.
 */
import { connectedNow, subscribeConnection } from './index.web'

function stubBrowser(onLine: boolean) {
  const target = new EventTarget()
  // Configurable, or the next stub and the restore could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true })
  Object.defineProperty(globalThis, 'window', { value: target, configurable: true })
  return target
}

describe('browser network', () => {
  const saved = { navigator: globalThis.navigator, window: (globalThis as { window?: unknown }).window }
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true })
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true })
  })

  it.each([true, false])('known at once: the browser says %s', (onLine) => {
    stubBrowser(onLine)
    expect(connectedNow()).toBe(onLine)
  })

  it('reports at once, then each online and offline event, until stopped', () => {
    const page = stubBrowser(false)
    const seen: boolean[] = []
    const stop = subscribeConnection((c) => seen.push(c))
    page.dispatchEvent(new Event('online'))
    page.dispatchEvent(new Event('offline'))
    stop()
    page.dispatchEvent(new Event('online'))
    // The first false is the flag at subscribing; the online event sent after stop() adds nothing.
    expect(seen).toEqual([false, true, false])
  })
})
