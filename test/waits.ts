import { act } from '@testing-library/react-native'

/**
 * Fake timers for a test that also talks to the stand-in: the clock moves only when the test says so, while
 * sockets, promises and the stand-in's own ticks run as usual.
 */
export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] })

/**
 * Waits in real time (for the stand-in to answer) until `ready` holds, rendering as it goes, without moving a
 * fake clock: a timer the screen set stays where it is until the test advances it.
 */
export async function untilReal(ready: () => boolean, ms = 5000): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n
  while (!ready()) {
    if (process.hrtime.bigint() > end) throw new Error(`not ready after ${ms} ms`)
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)))
  }
}
