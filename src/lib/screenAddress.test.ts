/*
 * Checks the pure functions behind the web address with plain route objects and list entries, so
 * no browser or navigator is needed. Paths are read into screens and written back, stacks of
 * routes are turned into one address per history level, and a protocol taken from an address is
 * looked up in a page of a home list.
 */
import {
  addressOf,
  entryWithProtocol,
  readAddress,
  stackAddresses,
  type AddressedScreen,
} from './screenAddress'

describe('the address of a screen', () => {
  it.each<[string, AddressedScreen | undefined]>([
    ['/', { screen: 'home' }],
    ['', { screen: 'home' }],
    ['/requests', { screen: 'page', page: 'requests' }],
    ['/settings/', { screen: 'page', page: 'settings' }],
    ['/notifications', { screen: 'page', page: 'notifications' }],
    ['/messages', { screen: 'messages' }],
    ['/records/7001000001210', { screen: 'record', protocol: '7001000001210' }],
    ['/requests/42', { screen: 'request', protocol: '42' }],
    // What the app never writes names nothing: Home.
    ['/records/12ab', undefined],
    ['/records/-1', undefined],
    ['/records/1%27%20OR%201', undefined],
    [`/records/${'9'.repeat(25)}`, undefined],
    ['/records', undefined],
    ['/records/1/2', undefined],
    ['/PointDetails', undefined],
    ['/scanner', undefined],
  ])('%j names %j', (path, named) => {
    expect(readAddress(path)).toEqual(named)
    // The round trip compares screens, not text, because several paths name one screen: "" is
    // written back as "/" and "/settings/" as "/settings".
    if (named) expect(readAddress(addressOf(named))).toEqual(named)
  })
})

const r = (name: string, params?: object) => ({ name, params })

describe('the addresses of the history levels', () => {
  // Columns: case, routes bottom first, page of Main (undefined on the scanner too), whether Main
  // is away from Home, addresses. In the flow row three routes give four addresses: Main yields
  // "/" and then "/requests", which both pickers inherit.
  it.each<
    [string, ReturnType<typeof r>[], Parameters<typeof stackAddresses>[1], boolean, (string | undefined)[]]
  >([
    ['start-up area: the address stays', [r('Root')], undefined, false, [undefined]],
    [
      'Welcome and Login',
      [r('WelcomeScreen'), r('Login', { short_name: 'P' })],
      undefined,
      false,
      ['/', '/'],
    ],
    ['Home', [r('Main', { id: 1 })], undefined, false, ['/']],
    [
      "a record's details by its protocol",
      [r('Main'), r('PointDetails', { item: { protocol: '7001000001210', origin: 2 } })],
      undefined,
      false,
      ['/', '/records/7001000001210'],
    ],
    [
      "a request's details, a numeric protocol",
      [r('Main'), r('SolicitationDetails', { item: { protocol: 42 } })],
      undefined,
      false,
      ['/', '/requests/42'],
    ],
    [
      'details without a protocol keep the address below',
      [r('Main'), r('PointDetails', { item: { origin: 3 } })],
      undefined,
      false,
      ['/', '/'],
    ],
    [
      'a page of Main is the level above it; a flow opened there keeps its address',
      [r('Main'), r('DatePickerComponent', { type: 1 }), r('TimePickerComponent', { date: 0 })],
      'requests',
      true,
      ['/', '/requests', '/requests', '/requests'],
    ],
    ['the scanner page has Home’s address', [r('Main')], undefined, true, ['/', '/']],
    [
      'the messages, and a message opened from them',
      [r('Main'), r('Communication'), r('MessageDetails', { item: { id: 1 } })],
      undefined,
      false,
      ['/', '/messages', '/messages'],
    ],
  ])('%s', (_case, routes, page, away, addresses) => {
    expect(stackAddresses(routes, page, away)).toEqual(addresses)
  })
})

describe('the entry an address names, in a page of a home list', () => {
  // Protocol 8 has no origin, so a record search must pass over it although the number matches.
  // The string and the null show that entries which are no objects do not break the search.
  const records = [{ protocol: 8, state: 1 }, { protocol: 7, origin: 2, timestamp: 'r' }, 'garbage', null]
  const requests = [{ protocol: '7', state: 1 }]
  // Protocols are compared as text, so "7" finds both the number 7 and the string "7", and the
  // entry comes back with its own type kept.
  it.each([
    ['record', records, '7', { protocol: 7, origin: 2, timestamp: 'r' }],
    ['request', requests, '7', { protocol: '7', state: 1 }],
    // A record has an origin: what has none is no record, whatever page it came in.
    ['record', records, '8', undefined],
    ['request', requests, '8', undefined],
  ] as const)('a %s in %j of protocol %s', (kind, page, protocol, found) => {
    expect(entryWithProtocol(page, protocol, kind)).toEqual(found)
  })
  it('a page that is no list holds nothing', () => {
    // The wrapped list does hold a matching record, so only the array check makes this undefined.
    expect(entryWithProtocol({ list: records }, '7', 'record')).toBeUndefined()
  })
})
