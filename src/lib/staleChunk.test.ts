/*
 * Runs the chunk loader with fake dependencies and checks when a failed load ends in a reload,
 * when the error is passed on, and what is remembered for the next attempt.
 */
import { reloadWhenStale, type StaleChunkDeps } from './staleChunk'

const PATH = '/_expo/static/js/web/Requests-0123456789abcdef.js'
const settled = async (p: Promise<void>) => {
  // After a reload the promise stays pending for good, so it is raced against a 20 ms timer; a
  // load that settles wins first.
  const state = await Promise.race([
    p.then(
      () => 'loaded',
      () => 'failed',
    ),
    new Promise((r) => setTimeout(() => r('waiting'), 20)),
  ])
  return state
}

describe('a chunk of an older deploy', () => {
  // Columns: case, whether the load works, the answer to `gone`, the chunk last reloaded for, the
  // outcome, whether a reload happens.
  it.each([
    ['loads', true, false, null, 'loaded', false],
    ['fails, and the file is gone: reload once', false, true, null, 'waiting', true],
    ['fails, gone, but this tab already reloaded for it', false, true, PATH, 'failed', false],
    ['fails, gone, the tab reloaded for another chunk', false, true, '/other.js', 'waiting', true],
    ['fails, the file is still there (a passing fault)', false, false, null, 'failed', false],
    ['fails, and the server cannot be asked (offline)', false, undefined, null, 'failed', false],
  ] as const)('%s', async (_, loads, gone, last, outcome, reloaded) => {
    let marked: string | null = last
    const deps: StaleChunkDeps = {
      gone: jest.fn(async () => gone),
      reload: jest.fn(),
      lastReload: { get: () => marked, set: (p) => void (marked = p) },
    }
    const load = jest.fn(async () => {
      if (!loads) throw new Error('Loading module failed')
    })
    expect(await settled(reloadWhenStale(load, deps)(PATH))).toBe(outcome)
    expect(deps.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0)
    expect(marked).toBe(reloaded ? PATH : last)
    // The server is asked after every failed load, even when this chunk is already marked, because
    // the mark is read after the answer.
    expect(deps.gone).toHaveBeenCalledTimes(loads ? 0 : 1)
  })

  it('an asking that throws counts as not knowing', async () => {
    const deps: StaleChunkDeps = {
      gone: async () => {
        throw new Error('offline')
      },
      reload: jest.fn(),
      lastReload: { get: () => null, set: () => undefined },
    }
    const load = async () => {
      throw new Error('Loading module failed')
    }
    // The load's own error must come out, not "offline": a failed question becomes undefined,
    // which is not true, so nothing reloads.
    await expect(reloadWhenStale(load, deps)(PATH)).rejects.toThrow('Loading module failed')
    expect(deps.reload).not.toHaveBeenCalled()
  })
})
