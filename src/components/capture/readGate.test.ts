/*
 * Drives the gate on Jest's fake clock, so the wait is crossed without real time passing. The
 * timers handed in look up the global setTimeout and clearTimeout at call time, after beforeEach
 * has faked them.
 */
import { ReadGate, REARM_MS } from './readGate'

describe('ReadGate', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const gate = () =>
    new ReadGate({ set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as number) })

  it('lets one read through and the next only after 3000 ms', () => {
    const g = gate()
    expect(g.pass()).toBe(true)
    expect(g.pass()).toBe(false)
    // At 2999 ms the gate is still closed. The read refused here must not start the wait over, or
    // the last millisecond would not open it.
    jest.advanceTimersByTime(REARM_MS - 1)
    expect(g.pass()).toBe(false)
    jest.advanceTimersByTime(1)
    expect(REARM_MS).toBe(3000)
    expect(g.pass()).toBe(true)
  })

  it('is armed at once after a reset, and the old timer does not disarm anything later', () => {
    const g = gate()
    g.pass()
    g.reset()
    expect(g.pass()).toBe(true)
    g.reset()
    jest.advanceTimersByTime(REARM_MS)
    expect(g.pass()).toBe(true)
  })
})
