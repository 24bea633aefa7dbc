/*
 * Runs the native saveAndShareFile against a File class kept in a map and a mocked share sheet.
 * The tests read the map to see what was written and the mock's calls to see what was offered.
 * Both are reset before each test.
 */
import Share from 'react-native-share'

import { saveAndShareFile } from './saveAndShareFile.native'

// An in-memory document directory standing in for the phone's.
const mockDisk = new Map<string, Uint8Array>()
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The map is touched inside methods alone, so it exists by the time they
// run.
jest.mock('expo-file-system', () => {
  class File {
    uri: string
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`
    }
    get exists() {
      return mockDisk.has(this.uri)
    }
    delete() {
      mockDisk.delete(this.uri)
    }
    create() {
      // Strict on purpose: without the delete before it, the second save of one name would throw
      // here and return false.
      if (mockDisk.has(this.uri)) throw new Error('exists')
      mockDisk.set(this.uri, new Uint8Array())
    }
    write(bytes: Uint8Array) {
      if (!mockDisk.has(this.uri)) throw new Error('missing')
      mockDisk.set(this.uri, bytes)
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/docs/' } } }
})
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({})) } }))

const open = Share.open as jest.Mock
const zip = (...b: number[]) => new Uint8Array([0x50, 0x4b, ...b])

beforeEach(() => {
  mockDisk.clear()
  // mockReset also drops the resolved value, so it is set again.
  open.mockReset().mockResolvedValue({})
})

describe('sharing a file on a phone', () => {
  it('a second archive replaces the first under the same name, and each is offered by its file address', async () => {
    const share = { title: 'Anexos da mensagem', filename: 'anexos_mensagem.zip', mime: 'application/zip' }
    expect(await saveAndShareFile({ ...share, bytes: zip(1, 1, 1) })).toBe(true)
    expect(await saveAndShareFile({ ...share, bytes: zip(2) })).toBe(true)
    expect([...mockDisk.keys()]).toEqual(['file:///data/docs/anexos_mensagem.zip'])
    expect([...mockDisk.get('file:///data/docs/anexos_mensagem.zip')!]).toEqual([0x50, 0x4b, 2])
    expect(open).toHaveBeenLastCalledWith({
      title: 'Anexos da mensagem',
      url: 'file:///data/docs/anexos_mensagem.zip',
      type: 'application/zip',
    })
  })

  it('a dismissed sheet is no failure; a file that cannot be written is, and offers nothing', async () => {
    open.mockRejectedValueOnce(new Error('User did not share'))
    expect(
      await saveAndShareFile({ title: 't', filename: 'a.zip', mime: 'application/zip', bytes: zip() }),
    ).toBe(true)
    open.mockClear()
    const write = jest.spyOn(jest.requireMock('expo-file-system').File.prototype, 'write')
    // Fails one write only. The name a.zip exists from the first save, so delete and create pass
    // before the write throws.
    write.mockImplementationOnce(() => {
      throw new Error('mockDisk full')
    })
    expect(
      await saveAndShareFile({ title: 't', filename: 'a.zip', mime: 'application/zip', bytes: zip() }),
    ).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
