/*
 * Checks which screen a reload opens for an address, and where its item comes from. Each case
 * builds fake dependencies holding a kept snapshot text and server answers, calls screenToReopen
 * for member 101, and compares both the result and the list of server calls. That list shows that
 * the phone is read first and a server is asked only when the phone lacks the item.
 */
import { screenToReopen, type ReopenDeps } from './reopen'

const RECORD = { protocol: '7001000001210', origin: 2, timestamp: '23/12/2026 08:00' }
/**
 * The protocol is a number here but text in the address '/requests/42', so the request cases also
 * cover matching the two.
 */
const REQUEST = { protocol: 42, state: 1, requestType: 1 }
/**
 * Mirrors the stored shape: the records value is the list itself, while the requests value wraps
 * its list in an object, which screenToReopen unwraps.
 */
const kept = (records: unknown[], requests: unknown[]) =>
  JSON.stringify({ records: { at: 1, value: records }, requests: { at: 1, value: { requests } } })

/** The phone keeps `keptText`; the servers answer `served` (undefined: no answer), counting their calls. */
function deps(keptText: string | undefined, served?: { records?: unknown[]; requests?: unknown[] }) {
  const calls: string[] = []
  const d: ReopenDeps = {
    keptHome: async () => keptText,
    // The comma expression notes the call, then returns the served list, or undefined when the
    // case serves none.
    records: async () => (calls.push('records'), served?.records),
    requests: async () => (calls.push('requests'), served?.requests),
  }
  return { d, calls }
}

describe('the screen a reload opens again', () => {
  it.each([
    ['Home', '/', undefined],
    ['an address that names nothing', '/records/x1', undefined],
    ['no address (a phone)', undefined, undefined],
    ['a page of Main', '/settings', { kind: 'page', page: 'settings' }],
    ['the messages', '/messages', { kind: 'messages' }],
  ])('%s', async (_case, path, opened) => {
    const { d, calls } = deps(undefined)
    expect(await screenToReopen(path, 101, d)).toEqual(opened)
    // Addresses without a protocol are settled before any lookup, so no server may be asked even
    // though nothing is kept.
    expect(calls).toEqual([])
  })

  // Columns after the name: address, kept text, served lists, expected item, expected server
  // calls. The text 'not json' must count as nothing kept, so the server is still asked.
  it.each([
    [
      'a record kept on the phone, without asking',
      '/records/7001000001210',
      kept([RECORD], []),
      {},
      RECORD,
      [],
    ],
    ['a request kept on the phone', '/requests/42', kept([], [REQUEST]), {}, REQUEST, []],
    [
      'a record only the server lists',
      '/records/7001000001210',
      undefined,
      { records: [RECORD] },
      RECORD,
      ['records'],
    ],
    [
      'a request only the server lists',
      '/requests/42',
      kept([], []),
      { requests: [REQUEST] },
      REQUEST,
      ['requests'],
    ],
    [
      'a record gone from both: Home',
      '/records/7001000001210',
      kept([], []),
      { records: [] },
      undefined,
      ['records'],
    ],
    ['no answer and nothing kept: Home', '/requests/42', 'not json', {}, undefined, ['requests']],
  ])('%s', async (_case, path, keptText, served, item, calls) => {
    const { d, calls: made } = deps(keptText, served)
    const opened = await screenToReopen(path, 101, d)
    // Home gives undefined, which has no item to compare.
    expect(opened && 'item' in opened ? opened.item : undefined).toEqual(item)
    expect(made).toEqual(calls)
  })

  it('a failing read of the phone or the server is Home, never a crash', async () => {
    // A record address reaches keptHome and then records, so both rejections have to be absorbed
    // in one run.
    const d: ReopenDeps = {
      keptHome: () => Promise.reject(new Error('storage')),
      records: () => Promise.reject(new Error('network')),
      requests: () => Promise.reject(new Error('network')),
    }
    await expect(screenToReopen('/records/7001000001210', 101, d)).resolves.toBeUndefined()
  })
})
