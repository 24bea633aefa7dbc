import { isRecord } from './guards'
import { appendPage, type ListEntry } from './homeLists'

// The web build's address names the screen shown, where a reload can open it again: a page of Main, a record's or
// a request's details (by protocol), the messages. Every other screen keeps the address of the one it was opened
// from; the screens before a session (Welcome, Login, Quick Record) are "/".

/** Main's pages a reload opens again; the scanner is left out: a reload never opens the camera by itself. */
export const MAIN_PAGES = ['requests', 'notifications', 'settings'] as const
export type MainPageName = (typeof MAIN_PAGES)[number]

export type AddressedScreen =
  | { screen: 'home' }
  | { screen: 'page'; page: MainPageName }
  | { screen: 'record'; protocol: string }
  | { screen: 'request'; protocol: string }
  | { screen: 'messages' }

const HOME = '/'
// A protocol is digits only; longer than this is no protocol the servers give.
const PROTOCOL = /^\d{1,24}$/

export function addressOf(s: AddressedScreen): string {
  switch (s.screen) {
    case 'home':
      return HOME
    case 'page':
      return `/${s.page}`
    case 'record':
      return `/records/${s.protocol}`
    case 'request':
      return `/requests/${s.protocol}`
    case 'messages':
      return '/messages'
  }
}

/** The screen an address names; undefined for anything else (a typo, a stale link, something planted). */
export function readAddress(path: string): AddressedScreen | undefined {
  const parts = path.split('/').filter((p) => p !== '')
  if (parts.length === 0) return { screen: 'home' }
  const [first, second] = parts
  if (parts.length === 1) {
    if (first === 'messages') return { screen: 'messages' }
    const page = MAIN_PAGES.find((p) => p === first)
    return page ? { screen: 'page', page } : undefined
  }
  if (parts.length !== 2 || !PROTOCOL.test(second)) return undefined
  if (first === 'records') return { screen: 'record', protocol: second }
  if (first === 'requests') return { screen: 'request', protocol: second }
  return undefined
}

/** A list entry's protocol as an address part; undefined when it has none an address can carry. */
export function protocolOf(item: unknown): string | undefined {
  const p = isRecord(item) ? item.protocol : undefined
  const text = typeof p === 'number' && Number.isInteger(p) ? String(p) : typeof p === 'string' ? p : ''
  return PROTOCOL.test(text) ? text : undefined
}

export interface AddressedRoute {
  name: string
  params?: object
}

/** What a route names by itself; undefined when it keeps the address below it. */
function ownAddress(route: AddressedRoute): string | undefined {
  const item = isRecord(route.params) ? route.params.item : undefined
  switch (route.name) {
    case 'Main':
      return HOME
    case 'Communication':
      return addressOf({ screen: 'messages' })
    case 'PointDetails': {
      const protocol = protocolOf(item)
      return protocol ? addressOf({ screen: 'record', protocol }) : undefined
    }
    case 'SolicitationDetails': {
      const protocol = protocolOf(item)
      return protocol ? addressOf({ screen: 'request', protocol }) : undefined
    }
    default:
      return undefined
  }
}

/**
 * The address of each level of the history, bottom first, beside the levels of `keysWithTabLevel`: a page of Main
 * away from Home is the level right above Main. The start-up area names nothing (undefined: the address stays).
 */
export function stackAddresses(
  routes: readonly AddressedRoute[],
  page: MainPageName | undefined,
  awayFromHome: boolean,
): (string | undefined)[] {
  if (routes.length === 1 && routes[0].name === 'Root') return [undefined]
  const out: string[] = []
  let below = HOME
  for (const route of routes) {
    below = ownAddress(route) ?? below
    out.push(below)
    if (route.name === 'Main' && awayFromHome) {
      // The scanner page has no address of its own: Home's.
      below = page ? addressOf({ screen: 'page', page }) : HOME
      out.push(below)
    }
  }
  return out
}

/**
 * The entry of `protocol` in a page of a home list, as the list shows it; a record (it has an origin) or a request.
 * Undefined when the page does not hold it.
 */
export function entryWithProtocol(
  page: unknown,
  protocol: string,
  kind: 'record' | 'request',
): ListEntry | undefined {
  if (!Array.isArray(page)) return undefined
  return appendPage([], page).find((e) => {
    const isRecord = e.origin !== undefined && e.origin !== null
    return protocolOf(e) === protocol && isRecord === (kind === 'record')
  })
}
