import { unseenRefusals, updateRefusals, updateSeen, type Refusals } from '#/lib/refusals'
import type { Database } from '#/storage/database'
import { readPref, refusedPunches, seenRefusals, writePref } from '#/storage/preferences'

/** After an upload run: marks what the server refused, forgets what left the phone. Best effort. */
export async function noteRefusals(db: Database, outcomes: { hash: string; code: number }[]): Promise<void> {
  // The list's refused mark must never cost a run its result.
  try {
    const stored = new Set((await db.Check.all()).map((r) => r.hash))
    const previous = await readPref(refusedPunches)
    await writePref(refusedPunches, updateRefusals(previous, outcomes, stored))
    const seen = await readPref(seenRefusals)
    await writePref(seenRefusals, updateSeen(seen, outcomes, stored))
  } catch {
    // the marks stay as they were
  }
}

/** The refusals whose mark the employee has not seen yet, by hash. */
export async function refusedChecks(): Promise<Refusals> {
  return unseenRefusals(await readPref(refusedPunches), await readPref(seenRefusals))
}

/** The employee has seen that refusal. Never throws. */
export async function seeRefusal(hash: string): Promise<void> {
  try {
    const seen = await readPref(seenRefusals)
    if (!seen.includes(hash)) await writePref(seenRefusals, [...seen, hash])
  } catch {
    // the mark stays; it is shown again
  }
}
