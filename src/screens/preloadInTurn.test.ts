/*
 * Checks the order in which preloadInTurn waits and loads, using a wait and loads that the test
 * ends by hand.
 */
import { preloadInTurn } from './preloadInTurn'

describe('preloadInTurn', () => {
  test('waits, then loads one at a time, going on past a failure', async () => {
    const log: string[] = []
    let endWait = () => {}
    const wait = () => new Promise<void>((resolve) => (endWait = resolve))
    // Each started load leaves its finisher here under its name.
    const pending: Record<string, () => void> = {}
    const load =
      (name: string, fails = false) =>
      () => {
        log.push(`start ${name}`)
        return new Promise<void>((resolve, reject) => {
          pending[name] = () => {
            log.push(`end ${name}`)
            if (fails) reject(new Error(name))
            else resolve()
          }
        })
      }
    const done = preloadInTurn([load('a', true), load('b'), load('c')], 2000, wait)
    await Promise.resolve()
    expect(log).toEqual([])
    endWait()
    // setImmediate lets the promise chain reach the next load first. Had b not started after a's
    // failure, pending.b would be undefined and the call would throw.
    for (const name of ['a', 'b', 'c']) {
      await new Promise((r) => setImmediate(r))
      pending[name]()
    }
    await expect(done).resolves.toBeUndefined()
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c'])
  })
})
