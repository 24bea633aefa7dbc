// The phone's copy of a punch: written before the online call, dropped once the server decided, kept as the
// offline record when it did not answer.
import { NOT_SAVED, STORED_OFFLINE } from '#/lib/punchErrors'
import { formatPunchTimestamp, utcOffsetHours } from '#/lib/punchTime'
import type { Database, Stored } from '#/storage/database'
import type { CheckRecord, TableName } from '#/storage/schema'

import type { Position } from './punchPosition'
import { CHECK_FIELDS, storeState, type PunchStore } from './punchUpload'

export interface OfflinePunch {
  rooted: unknown
  member: unknown
  instant: Date
  position: Position
  hash: unknown
  photo?: string
  wifi?: string
  snack: boolean
}

function offlineValues(punch: OfflinePunch): Record<(typeof CHECK_FIELDS)[number], unknown> {
  const { position } = punch
  const hasLat = position.lat !== null && position.lat !== undefined
  return {
    member: punch.member,
    checkTimestamp: formatPunchTimestamp(punch.instant),
    latitude: hasLat ? position.lat : null,
    longitude: hasLat ? (position.lng ?? null) : null,
    hash: punch.hash,
    // Only Android reports the flag; a position without it counts as real.
    mocked: position.mocked === true,
    wifi: punch.wifi ?? null,
    photo: punch.photo ?? null,
    superUser: punch.rooted,
    timeZone: utcOffsetHours(punch.instant),
    snackTimeRecord: punch.snack,
  }
}

/**
 * Commits the punch to the phone before it is sent, marked as being sent so that neither a sync nor the
 * stored count takes it meanwhile. Undefined when the copy could not be written.
 */
export async function keepCopy(
  db: Database,
  store: PunchStore,
  punch: OfflinePunch,
  onlyWith: readonly TableName[] = [],
): Promise<Stored<CheckRecord> | undefined> {
  const { sending } = storeState(db, store)
  const hash = String(punch.hash)
  sending.add(hash)
  try {
    // Quiet: while it is being sent no count or list shows it, so nobody needs to hear of it yet.
    const created = await db[store].create(offlineValues(punch), onlyWith, { quiet: true })
    if (created.ok) return created.record
  } catch {
    // no copy: the online call still runs, and a failure tries the offline store once more
  }
  sending.delete(hash)
  return undefined
}

/** The online call answered: the server has decided about the punch, so the phone's copy goes. Never rejects. */
export async function dropCopy(db: Database, store: PunchStore, copy: Stored<CheckRecord>): Promise<void> {
  const state = storeState(db, store)
  try {
    if (await db[store].delete(copy, { quiet: true })) state.gone.add(copy.seq)
  } catch {
    // Left stored: its upload is answered as a duplicate (recorded) or decided again (refused).
  } finally {
    state.sending.delete(copy.hash)
  }
}

/**
 * The online call failed: the copy already on the phone is the offline record; without one, write it now.
 * True once the punch is stored (the employee is told so only then).
 */
export async function settleOffline(
  database: () => Promise<Database>,
  db: Database | undefined,
  store: PunchStore,
  copy: Stored<CheckRecord> | undefined,
  punch: OfflinePunch,
): Promise<boolean> {
  if (copy && db) {
    storeState(db, store).sending.delete(copy.hash)
    // The copy now counts as waiting: the badge and the list read it again.
    db.notify(store)
    return true
  }
  try {
    return (await (db ?? (await database()))[store].create(offlineValues(punch))).ok
  } catch {
    return false
  }
}

/** What the employee is told of a punch that went to the phone's store, or failed to. */
export const offlineNotice = (stored: boolean) => (stored ? STORED_OFFLINE : NOT_SAVED)

/** Stored punches waiting for upload, without the ones being sent online right now. */
/** Empty when the store cannot be read. */
export async function waiting(
  database: () => Promise<Database>,
  store: PunchStore,
): Promise<Stored<CheckRecord>[]> {
  try {
    const db = await database()
    const { sending } = storeState(db, store)
    return (await db[store].all()).filter((r) => !sending.has(r.hash))
  } catch {
    return []
  }
}

/** Undefined when the store cannot be read: no count is better than a wrong one. */
export async function waitingCount(
  database: () => Promise<Database>,
  store: PunchStore,
): Promise<number | undefined> {
  try {
    const db = await database()
    return await db[store].countExcept('hash', [...storeState(db, store).sending])
  } catch {
    return undefined
  }
}
