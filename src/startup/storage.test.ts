/*
 * Checks the storage gate of start-up against scripted dependencies. Each case fixes what
 * claiming, existence and opening answer, then compares the resulting state and, in the tables,
 * how often the file was opened. Waits resolve at once, so retries take no real time.
 */
import { storageAlert, storageState } from './storage'

describe('whether start-up may read what the phone kept', () => {
  it.each([
    ['opens at once', true, [true], 'ready', 1],
    ['opens at the third try', true, [false, false, true], 'ready', 3],
    ['never opens', true, [false, false, false, false], 'unreadable', 3],
    ['another tab holds it (the file is not even tried)', false, [true], 'open-elsewhere', 0],
  ] as const)('%s', async (_case, claimed, opens, state, tries) => {
    // Each open takes the next answer, and false makes it throw: [false, false, true] fails twice,
    // then gives 'ready' at try 3. The row with four false answers stops after 3 and leaves one
    // unused.
    const answers = [...opens]
    const open = jest.fn(async () => {
      if (!answers.shift()) throw new Error('cannot open')
    })
    const result = await storageState({ claim: async () => claimed, open, wait: async () => undefined })
    expect(result).toBe(state)
    expect(open).toHaveBeenCalledTimes(tries)
  })

  it.each([
    ['never created: empty, and the file is not opened to find out', false, 'empty', 0],
    ['created before: opened', true, 'ready', 1],
    ['cannot be told: opened', new Error('no file system'), 'ready', 1],
  ] as const)('%s', async (_case, answer, state, tries) => {
    const mayExist = async (): Promise<boolean> => {
      // A throw is not a "no": storageState swallows it and goes on to open the file, hence
      // 'ready' after one try.
      if (answer instanceof Error) throw answer
      return answer
    }
    const open = jest.fn(async () => undefined)
    const result = await storageState({
      claim: async () => true,
      mayExist,
      open,
      wait: async () => undefined,
    })
    expect(result).toBe(state)
    expect(open).toHaveBeenCalledTimes(tries)
  })

  it('another tab holding the storage is told before a fresh install is', async () => {
    const mayExist = jest.fn(async () => false)
    const open = jest.fn(async () => undefined)
    expect(
      await storageState({ claim: async () => false, mayExist, open, wait: async () => undefined }),
    ).toBe('open-elsewhere')
    expect(mayExist).not.toHaveBeenCalled()
  })

  it.each([
    ['open-elsewhere', { title: 'warning', text: 'appOpenInAnotherTab' }],
    ['unreadable', { title: 'internalError', text: 'internalErrorText' }],
  ] as const)('%s shows %p', (state, keys) => {
    expect(storageAlert(state)).toEqual(keys)
  })
})
