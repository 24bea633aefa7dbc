import { parsePunchTimestamp } from './punchTime'

// The home lists: stored punches beside the server's records, paging, the merged "all" tab and the
// toast an upload run ends with.

/** A record (has `origin`) or a request, as the home lists hold it. */
export interface ListEntry {
  protocol?: string | number
  timestamp?: string
  origin?: number
  lat?: number | null
  lng?: number | null
  nsr?: string | number
  sha256?: string
  state?: number
  requestType?: number
  /** 1 time record, 2 request; set by the "all" tab. */
  type?: 1 | 2
  [field: string]: unknown
}

export interface StoredPunch {
  checkTimestamp: string
  latitude?: number | null
  longitude?: number | null
  /** The server's code when it refused the punch's last upload. */
  refused?: number
  hash?: string
}

/** A punch still on the phone: origin 3 and no protocol, so it cannot be opened. */
export function storedEntry(check: StoredPunch): ListEntry {
  const entry: ListEntry = {
    origin: 3,
    lat: check.latitude,
    lng: check.longitude,
    timestamp: check.checkTimestamp,
  }
  if (check.refused !== undefined) entry.refused = check.refused
  if (check.refused !== undefined && check.hash) entry.hash = check.hash
  return entry
}

/**
 * The list already drawn when the new one holds the same entries: an answer that repeats what the phone kept
 * then draws nothing again.
 */
export function sameOrNew(drawn: ListEntry[], next: ListEntry[]): ListEntry[] {
  if (drawn === next) return drawn
  if (drawn.length !== next.length) return next
  return JSON.stringify(drawn) === JSON.stringify(next) ? drawn : next
}

/** Which page to ask for now and which one the next further page asks for. */
export function pagingStep(current: number, reset: boolean): { fetch: number; next: number } {
  return reset ? { fetch: 1, next: 2 } : { fetch: current, next: current + 1 }
}

const keyOf = (e: ListEntry) =>
  e.protocol === undefined || e.protocol === null ? undefined : String(e.protocol)

/** Appends a page, leaving out entries already listed (the server's pages shift when punches arrive). */
export function appendPage(previous: ListEntry[], page: unknown[]): ListEntry[] {
  const seen = new Set(previous.map(keyOf).filter((k) => k !== undefined))
  const out = [...previous]
  for (const e of page) {
    if (!isEntry(e)) continue
    const key = keyOf(e)
    if (key !== undefined) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    out.push(e)
  }
  return out
}

const isEntry = (e: unknown): e is ListEntry => e !== null && typeof e === 'object' && !Array.isArray(e)

export interface RecordsAnswer {
  code?: number
  list?: unknown[]
}

/**
 * The records list after one fetch. A refresh or the first fetch lists the stored punches first; a further
 * page only appends, so the stored punches stay listed once. A failed fetch leaves the stored punches only.
 */
export function mergeRecords(
  previous: ListEntry[],
  stored: ListEntry[],
  answer: RecordsAnswer | undefined,
  reset: boolean,
): ListEntry[] {
  if (!answer || answer.code !== 0 || !Array.isArray(answer.list)) return stored
  if (reset || previous.length === 0) return appendPage(stored, answer.list)
  return appendPage(previous, answer.list)
}

/** The requests list after one fetch; undefined when the answer has no list (the list stays). */
export function mergeRequests(
  previous: ListEntry[],
  answer: unknown,
  reset: boolean,
): ListEntry[] | undefined {
  const list = isEntry(answer) && Array.isArray(answer.requests) ? answer.requests : undefined
  if (!list) return undefined
  return reset ? appendPage([], list) : appendPage(previous, list)
}

const hasProtocol = (e: ListEntry) => e.protocol !== undefined && e.protocol !== null && e.protocol !== ''

/**
 * The list key of an entry. A record and a request may carry the same protocol number, so the kind is part of
 * it (the "all" tab sets `type`; otherwise a record is what has an origin). A punch not sent yet has no
 * protocol and keeps its place.
 */
export function entryKey(entry: ListEntry, index: number): string {
  if (!hasProtocol(entry)) return `stored-${index}`
  const isRecord =
    entry.type === 1 || (entry.type !== 2 && entry.origin !== undefined && entry.origin !== null)
  return `${isRecord ? 'record' : 'request'}-${String(entry.protocol)}`
}

const timeOf = (e: ListEntry) => parsePunchTimestamp(e.timestamp)?.getTime() ?? Number.NEGATIVE_INFINITY

/** Records (type 1) and requests (type 2) together, newest first; unreadable times go last. */
export function allTab(records: ListEntry[], requests: ListEntry[]): ListEntry[] {
  const typed = [
    ...records.map((r) => ({ ...r, type: 1 as const })),
    ...requests.map((r) => ({ ...r, type: 2 as const })),
  ]
  return typed.sort((a, b) => timeOf(b) - timeOf(a))
}

/** The toast key an upload run ends with, and whether the records list reloads. */
export function syncOutcome(codes: number[]): { toastKey?: string; reload: boolean } {
  if (codes.length === 0) return { toastKey: 'noSyncItem', reload: false }
  if (codes.some((c) => c < 0)) return { toastKey: 'failSyncing', reload: false }
  switch (codes[0]) {
    case 0:
    case 3:
      return { toastKey: 'synced', reload: true }
    case 1:
      return { toastKey: 'inactiveMemberText', reload: false }
    case 2:
      return { toastKey: 'canceledOrBlockedAccessText', reload: false }
    case 99:
      return { toastKey: 'minimumSyncTime', reload: false }
    default:
      return { reload: false }
  }
}

/** Unread messages: status false or absent. */
export function unreadCount(list: unknown[]): number {
  return list.filter((m) => isEntry(m) && (m.status === false || m.status === undefined || m.status === null))
    .length
}
