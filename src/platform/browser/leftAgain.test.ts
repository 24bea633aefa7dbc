/*
 * Checks when watchLeaving resolves `done`, using a page whose events are fired by hand and a
 * timer ticked by hand, so nothing waits for real time. Each case starts a watch, plays events or
 * ticks and asks whether the promise has settled; the table's cases also check that no listener or
 * poll is left behind.
 */
import { watchLeaving, type PageEvents } from './leftAgain'

function fakePage() {
  const listeners = new Map<string, Set<() => void>>()
  const page: PageEvents & { hidden: boolean; fire(type: string): void; count(): number } = {
    hidden: false,
    addEventListener: (type, fn) => {
      if (!listeners.has(type)) listeners.set(type, new Set())
      listeners.get(type)!.add(fn)
    },
    removeEventListener: (type, fn) => listeners.get(type)?.delete(fn),
    fire: (type) => listeners.get(type)?.forEach((fn) => fn()),
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  }
  return page
}

/**
 * Holds one callback and ignores the interval; once stopped, a tick does nothing.
 */
function fakeTimer() {
  let tick: (() => void) | undefined
  return {
    every: (fn: () => void) => {
      tick = fn
      return () => (tick = undefined)
    },
    tick: () => tick?.(),
    running: () => tick !== undefined,
  }
}

/**
 * Tells whether `p` has resolved by now without waiting for it: the awaited turns let its `then`
 * callback run first, and a pending promise gives false.
 */
const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('when a page opened in another window counts as left again', () => {
  type Fake = {
    win: { closed: boolean }
    page: ReturnType<typeof fakePage>
    timer: ReturnType<typeof fakeTimer>
  }
  it.each<[string, (f: Fake) => void]>([
    [
      'the window is closed',
      ({ win, timer }) => {
        // Closing fires no event, so the watch sees it only at the next poll.
        win.closed = true
        timer.tick()
      },
    ],
    [
      'the app tab comes back into view',
      ({ page }) => {
        // The hidden event marks the app as away; without it the visible one would not end the
        // watch.
        page.hidden = true
        page.fire('visibilitychange')
        page.hidden = false
        page.fire('visibilitychange')
      },
    ],
    [
      'the app regains focus after losing it',
      ({ page }) => {
        page.fire('blur')
        page.fire('focus')
      },
    ],
  ])('%s', async (_case, leave) => {
    const fake: Fake = { win: { closed: false }, page: fakePage(), timer: fakeTimer() }
    const watch = watchLeaving(fake.win, fake.page, fake.timer.every)
    expect(await settled(watch.done)).toBe(false)
    leave(fake)
    expect(await settled(watch.done)).toBe(true)
    expect(fake.page.count()).toBe(0)
    expect(fake.timer.running()).toBe(false)
  })

  it('a focus without having lost it first is not a return', async () => {
    const page = fakePage()
    const watch = watchLeaving({ closed: false }, page, fakeTimer().every)
    page.fire('focus')
    expect(await settled(watch.done)).toBe(false)
  })

  it('a window cut off from the app from the start waits for the app to come back, not for "closed"', async () => {
    const page = fakePage()
    const timer = fakeTimer()
    // Already closed at the first look, so no poll starts: its first tick would otherwise end the
    // watch at once. Blur and then focus still end it.
    const watch = watchLeaving({ closed: true }, page, timer.every)
    expect(timer.running()).toBe(false)
    expect(await settled(watch.done)).toBe(false)
    page.fire('blur')
    page.fire('focus')
    expect(await settled(watch.done)).toBe(true)
  })
})
