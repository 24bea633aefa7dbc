import type { TextKey } from '#/i18n/tables/types'

import { codeKind } from './autoUpload'
import { isRecord } from './guards'

// Stored punches the server refused on upload, by hash, with its code: the records list shows them as refused
// until they go up or leave the phone, or the employee has seen the mark (the seen ones are kept apart).

export type Refusals = Record<string, number>

export function readRefusals(text: string | undefined): Refusals {
  if (!text) return {}
  try {
    const data: unknown = JSON.parse(text)
    if (!isRecord(data)) return {}
    const out: Refusals = {}
    for (const [hash, code] of Object.entries(data)) if (typeof code === 'number') out[hash] = code
    return out
  } catch {
    return {}
  }
}

/** After a run: refusals noted, punches that went up forgotten, and nothing kept for a punch no longer stored. */
export function updateRefusals(
  previous: Refusals,
  outcomes: readonly { hash: string; code: number }[],
  stored: ReadonlySet<string>,
): Refusals {
  const next: Refusals = {}
  for (const [hash, code] of Object.entries(previous)) if (stored.has(hash)) next[hash] = code
  for (const { hash, code } of outcomes) {
    const kind = codeKind(code)
    if (kind === 'refused' && stored.has(hash)) next[hash] = code
    else if (kind === 'sent') delete next[hash]
  }
  return next
}

/** The refused punches the employee has seen marked (hashes); anything unreadable is none. */
export function readSeen(text: string | undefined): string[] {
  if (!text) return []
  try {
    const data: unknown = JSON.parse(text)
    return Array.isArray(data) ? data.filter((h): h is string => typeof h === 'string') : []
  } catch {
    return []
  }
}

/** After a run: a punch refused again is to be seen again, and a punch no longer stored is forgotten. */
export function updateSeen(
  seen: readonly string[],
  outcomes: readonly { hash: string }[],
  stored: ReadonlySet<string>,
): string[] {
  const answered = new Set(outcomes.map((o) => o.hash))
  return seen.filter((h) => stored.has(h) && !answered.has(h))
}

/** The refusals the records list still marks: those the employee has not seen. */
export function unseenRefusals(refusals: Refusals, seen: readonly string[]): Refusals {
  const out: Refusals = { ...refusals }
  for (const h of seen) delete out[h]
  return out
}

/** The server's reason for a refusal, where the app has a text for it. */
export function refusalReasonKey(code: number): TextKey | undefined {
  if (code === 1) return 'inactiveMemberText'
  if (code === 2) return 'canceledOrBlockedAccessText'
  return undefined
}
