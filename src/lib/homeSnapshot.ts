import { isRecord } from './guards'
import { pad } from './text'

// The home screen's last answers, kept on the phone: drawn at once at the next start (before the answers come, and
// offline), each marked with the time it was fetched.

export interface Kept<T> {
  /** When the answer arrived (ms since the epoch). */
  at: number
  value: T
}

export interface HomeSnapshot {
  /** Page 1 of the member's last records, as the server listed it. */
  records?: Kept<unknown[]>
  /** Page 1 of the requests answer, as the server gave it. */
  requests?: Kept<unknown>
  compTime?: Kept<number>
  overtime?: Kept<number>
  /** The banners as the server listed them. */
  banners?: Kept<unknown[]>
}

const kept = <T>(v: unknown, isValue: (x: unknown) => x is T): Kept<T> | undefined =>
  isRecord(v) && typeof v.at === 'number' && Number.isFinite(v.at) && isValue(v.value)
    ? { at: v.at, value: v.value }
    : undefined

const isList = (x: unknown): x is unknown[] => Array.isArray(x)
const isAnything = (x: unknown): x is unknown => x !== undefined
const isMinutes = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x)

/** A kept text read back; anything unreadable is left out, part by part (never a reason to fail). */
export function readSnapshot(text: string | undefined): HomeSnapshot {
  if (!text) return {}
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return {}
  }
  if (!isRecord(data)) return {}
  const out: HomeSnapshot = {}
  const records = kept(data.records, isList)
  const requests = kept(data.requests, isAnything)
  const compTime = kept(data.compTime, isMinutes)
  const overtime = kept(data.overtime, isMinutes)
  if (records) out.records = records
  if (requests) out.requests = requests
  if (compTime) out.compTime = compTime
  if (overtime) out.overtime = overtime
  const banners = kept(data.banners, isList)
  if (banners) out.banners = banners
  return out
}

/** "DD/MM HH:mm" in local time: when a kept answer was fetched. */
export function fetchedAtText(at: number): string {
  const d = new Date(at)
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The oldest of the times shown from the phone; undefined when everything on screen is fresh. */
export function oldestKept(...times: (number | undefined)[]): number | undefined {
  const known = times.filter((t): t is number => t !== undefined)
  return known.length === 0 ? undefined : Math.min(...known)
}
