import { storageAlert, storageState } from './storage'

describe('whether start-up may read what the phone kept', () => {
  it.each([
    ['opens at once', true, [true], 'ready', 1],
    ['opens at the third try', true, [false, false, true], 'ready', 3],
    ['never opens', true, [false, false, false, false], 'unreadable', 3],
    ['another tab holds it (the file is not even tried)', false, [true], 'open-elsewhere', 0],
  ] as const)('%s', async (_case, claimed, opens, state, tries) => {
    const answers = [...opens]
    const open = jest.fn(async () => {
      if (!answers.shift()) throw new Error('cannot open')
    })
    const result = await storageState({ claim: async () => claimed, open, wait: async () => undefined })
    expect(result).toBe(state)
    expect(open).toHaveBeenCalledTimes(tries)
  })

  it.each([
    ['open-elsewhere', { title: 'warning', text: 'appOpenInAnotherTab' }],
    ['unreadable', { title: 'internalError', text: 'internalErrorText' }],
  ] as const)('%s shows %p', (state, keys) => {
    expect(storageAlert(state)).toEqual(keys)
  })
})
