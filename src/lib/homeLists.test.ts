/*
 * Feeds plain objects through the home list functions and compares the resulting order, keys and
 * toast choices. Several merge cases chain calls, handing one merged list to the next call as its
 * previous list, which is how paging builds up. Entries are mostly told apart by protocol, with
 * 'stored' printed for an entry that has none.
 */
import {
  allTab,
  entryKey,
  mergeRecords,
  mergeRequests,
  pagingStep,
  sameOrNew,
  storedEntry,
  syncOutcome,
  unreadCount,
  type ListEntry,
} from './homeLists'

/**
 * Has no refusal code, so the entry gets neither `refused` nor `hash`.
 */
const stored = [storedEntry({ checkTimestamp: '23/12/2026 09:00', latitude: -23.5, longitude: -46.6 })]
/**
 * The origin makes entryKey count this as a record when no `type` is set; mergeRequests does not
 * look at it, so request cases can use it too.
 */
const rec = (protocol: string, timestamp = '22/12/2026 08:00') => ({ protocol, timestamp, origin: 2 })

describe('stored punches in the records list', () => {
  it('a stored punch is origin 3 with its position and time, and no protocol', () => {
    expect(stored[0]).toEqual({ origin: 3, lat: -23.5, lng: -46.6, timestamp: '23/12/2026 09:00' })
  })

  it.each([
    ['the first fetch lists stored punches, then the page', [], false, ['stored', 'A', 'B']],
    ['a refresh starts over with stored punches first', [rec('X')], true, ['stored', 'A', 'B']],
  ])('%s', (_case, previous, reset, expected) => {
    // In the refresh row X disappears because a reset builds on the stored punches instead of the
    // previous list.
    const merged = mergeRecords(previous, stored, { code: 0, list: [rec('A'), rec('B')] }, reset)
    expect(merged.map((e) => e.protocol ?? 'stored')).toEqual(expected)
  })

  it('a further page does not list the stored punches twice', () => {
    const first = mergeRecords([], stored, { code: 0, list: [rec('A'), rec('B')] }, false)
    // The previous list is no longer empty, so the stored argument goes unused here. Protocol
    // matching could not catch a second copy, since a stored punch has no protocol.
    const second = mergeRecords(first, stored, { code: 0, list: [rec('C')] }, false)
    expect(second.map((e) => e.protocol ?? 'stored')).toEqual(['stored', 'A', 'B', 'C'])
  })

  // B closes the first page and opens the second; its protocol is already seen, so only C is
  // added.
  it('a page that shifted under a new punch does not repeat an entry', () => {
    const first = mergeRecords([], [], { code: 0, list: [rec('A'), rec('B')] }, false)
    expect(
      mergeRecords(first, [], { code: 0, list: [rec('B'), rec('C')] }, false).map((e) => e.protocol),
    ).toEqual(['A', 'B', 'C'])
  })

  it.each([
    ['a failed fetch', undefined],
    ['another code', { code: 1, list: [rec('A')] }],
    ['an answer without a list', { code: 0 }],
  ])('%s shows the stored punches only', (_case, answer) => {
    // The earlier entry 'old' must go as well: the result is the stored list, not the previous
    // one.
    expect(mergeRecords([rec('old')], stored, answer, false)).toEqual(stored)
  })

  it('paging: a refresh asks page 1 and moves on to 2; otherwise the page and one more', () => {
    expect(pagingStep(5, true)).toEqual({ fetch: 1, next: 2 })
    expect(pagingStep(3, false)).toEqual({ fetch: 3, next: 4 })
  })
})

describe('requests list', () => {
  it('a refresh replaces, a further page appends, an answer without requests keeps the list', () => {
    const prev = [rec('R1')]
    expect(mergeRequests(prev, { requests: [rec('R2')] }, true)?.map((e) => e.protocol)).toEqual(['R2'])
    expect(mergeRequests(prev, { requests: [rec('R2')] }, false)?.map((e) => e.protocol)).toEqual([
      'R1',
      'R2',
    ])
    // Undefined, unlike an empty list, tells the caller to keep what it has.
    expect(mergeRequests(prev, { error: -1 }, false)).toBeUndefined()
  })
})

describe('the "all" tab', () => {
  it('a request at 10:00 stands above a punch at 09:30 the same day; records marked 1, requests 2', () => {
    const merged = allTab(
      [rec('P1', '23/12/2026 09:30'), rec('P0', '22/12/2026 17:00')],
      [{ protocol: 'S1', timestamp: '23/12/2026 10:00', state: 1 }],
    )
    expect(merged.map((e) => [e.protocol, e.type])).toEqual([
      ['S1', 2],
      ['P1', 1],
      ['P0', 1],
    ])
  })

  // With equal protocols only the kind prefix separates the keys: record-7001 and request-7001.
  it('a record and a request with the same protocol keep keys of their own', () => {
    const merged = allTab(
      [rec('7001', '23/12/2026 09:30')],
      [{ protocol: '7001', timestamp: '23/12/2026 10:00' }],
    )
    const keys = merged.map(entryKey)
    expect(new Set(keys).size).toBe(2)
  })

  // A set `type` decides before `origin` does, a numeric protocol gives the same key as its text,
  // and the index counts only when there is no protocol.
  it.each([
    ['a record in its own list', rec('7001'), 0, 'record-7001'],
    ['a request in its own list', { protocol: 7001, state: 1 }, 0, 'request-7001'],
    ['a record in the "all" tab', { ...rec('7001'), type: 1 as const }, 0, 'record-7001'],
    ['a request in the "all" tab', { protocol: '7001', type: 2 as const }, 0, 'request-7001'],
    ['a punch not sent yet', stored[0], 4, 'stored-4'],
  ])('%s', (_n, entry, index, key) => {
    expect(entryKey(entry, index)).toBe(key)
  })

  // Compared as text, 31/12/2025 would rank above 01/01/2026. An unreadable time counts as
  // negative infinity, so it sinks to the end.
  it('orders across months and years by the date, not the text, and puts unreadable times last', () => {
    const merged = allTab(
      [rec('old', '31/12/2025 23:59'), rec('bad', 'yesterday')],
      [rec('new', '01/01/2026 00:01')],
    )
    expect(merged.map((e) => e.protocol)).toEqual(['new', 'old', 'bad'])
  })
})

describe('the toast an upload run ends with', () => {
  // A negative code anywhere wins, so [0, -2] fails despite its leading 0. Otherwise the first
  // code alone decides, as in [99, 0].
  it.each([
    [[], 'noSyncItem', false],
    [[0], 'synced', true],
    [[3, 0], 'synced', true],
    [[99, 0], 'minimumSyncTime', false],
    [[0, -2], 'failSyncing', false],
    [[-1], 'failSyncing', false],
    [[1], 'inactiveMemberText', false],
    [[2, 0], 'canceledOrBlockedAccessText', false],
    [[7], undefined, false],
  ])('codes %j give %s', (codes, toastKey, reload) => {
    expect(syncOutcome(codes)).toEqual(toastKey ? { toastKey, reload } : { reload })
  })
})

// The null item is no entry and is not counted, which leaves the false one and the empty object.
it('unread messages are those with status false or without status', () => {
  expect(unreadCount([{ status: false }, { status: true }, {}, { status: true }, null])).toBe(2)
})

describe('a list that an answer repeats', () => {
  const a: ListEntry[] = [
    { protocol: 1, timestamp: '22/12/2026 08:00' },
    { protocol: 2, state: 0 },
  ]
  it.each<[string, ListEntry[], boolean]>([
    ['the same entries, built anew: the drawn list', a.map((e) => ({ ...e })), true],
    ['one field changed: the new list', [a[0]!, { protocol: 2, state: 1 }], false],
    ['an entry more: the new list', [...a, { protocol: 3 }], false],
    ['the same entries in another order: the new list', [a[1]!, a[0]!], false],
  ])('%s', (_, next, keepsDrawn) => {
    // toBe checks identity: equal content must return the very array already drawn, even though
    // the first row's entries are fresh copies.
    expect(sameOrNew(a, next)).toBe(keepsDrawn ? a : next)
  })
})
