import {
  readRefusals,
  readSeen,
  unseenRefusals,
  updateRefusals,
  updateSeen,
  type Refusals,
} from '#/lib/refusals'
import type { Database } from '#/storage/database'
import { getPref, REFUSED_PUNCHES_KEY, SEEN_REFUSALS_KEY, setPref } from '#/storage/preferences'

/** After an upload run: marks what the server refused, forgets what left the phone. Best effort. */
export async function noteRefusals(db: Database, outcomes: { hash: string; code: number }[]): Promise<void> {
  // The list's refused mark must never cost a run its result.
  try {
    const stored = new Set((await db.Check.all()).map((r) => r.hash))
    const previous = readRefusals(await getPref(REFUSED_PUNCHES_KEY))
    await setPref(REFUSED_PUNCHES_KEY, JSON.stringify(updateRefusals(previous, outcomes, stored)))
    const seen = readSeen(await getPref(SEEN_REFUSALS_KEY))
    await setPref(SEEN_REFUSALS_KEY, JSON.stringify(updateSeen(seen, outcomes, stored)))
  } catch {
    // the marks stay as they were
  }
}

/** The refusals whose mark the employee has not seen yet, by hash. */
export async function refusedChecks(): Promise<Refusals> {
  return unseenRefusals(
    readRefusals(await getPref(REFUSED_PUNCHES_KEY).catch(() => undefined)),
    readSeen(await getPref(SEEN_REFUSALS_KEY).catch(() => undefined)),
  )
}

/** The employee has seen that refusal. Never throws. */
export async function seeRefusal(hash: string): Promise<void> {
  try {
    const seen = readSeen(await getPref(SEEN_REFUSALS_KEY))
    if (!seen.includes(hash)) await setPref(SEEN_REFUSALS_KEY, JSON.stringify([...seen, hash]))
  } catch {
    // the mark stays; it is shown again
  }
}
