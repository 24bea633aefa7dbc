import { KIOSK_SAME_MINUTE, readUploadCode } from '#/lib/punchAnswers'
import { isWithinRecentWindow } from '#/lib/punchTime'
import type { Database, Stored } from '#/storage/database'
import type { CheckRecord } from '#/storage/schema'

import { VERSION } from './http'
import { postWithDeadline, timedOut, UPLOAD_TIMEOUT_MS } from './punchHttp'
import { noteRefusals } from './punchRefusals'

/** Codes of a sync result list; any other number is the server's `error` as answered. */
export const SyncCode = {
  accepted: 0,
  duplicate: 3,
  kioskSameMinute: KIOSK_SAME_MINUTE,
  tooRecent: 99,
  timedOut: -2,
  failed: -1,
} as const

export type PunchStore = 'Check' | 'QuickRecordCheck'

/** The fields a stored punch keeps, and uploads as they are. */
export const CHECK_FIELDS = [
  'member',
  'checkTimestamp',
  'latitude',
  'longitude',
  'hash',
  'mocked',
  'wifi',
  'photo',
  'superUser',
  'timeZone',
  'snackTimeRecord',
] as const satisfies readonly (keyof CheckRecord)[]

// Records being uploaded and records already deleted, per store: a second sync run skips both, so
// each record is uploaded by one run at a time and deleted once. Stored order numbers are never reused.
// `sending` holds the hashes of punches whose local copy is committed while their online call runs: a sync
// leaves them alone and the stored count does not show them. It lives in memory on purpose: a copy left
// behind by a process that died mid-call is, at the next start, an ordinary stored punch.
export interface StoreState {
  busy: Set<number>
  gone: Set<number>
  sending: Set<string>
}
const syncState = new WeakMap<Database, Record<PunchStore, StoreState>>()
export function storeState(db: Database, store: PunchStore): StoreState {
  let state = syncState.get(db)
  if (!state) {
    state = {
      Check: { busy: new Set(), gone: new Set(), sending: new Set() },
      QuickRecordCheck: { busy: new Set(), gone: new Set(), sending: new Set() },
    }
    syncState.set(db, state)
  }
  return state[store]
}

// Runs once per stored record: the record the run read is sent as it is, with no async layer of its own.
async function uploadOne(record: Stored<CheckRecord>, kiosk: boolean): Promise<number> {
  const body: Record<string, unknown> = {}
  for (const f of CHECK_FIELDS) body[f] = record[f] ?? null
  const r = await postWithDeadline(
    'sync-checks',
    body,
    { version: VERSION.version },
    UPLOAD_TIMEOUT_MS,
    (data) => readUploadCode(data, kiosk),
  )
  if (r.ok) return r.data
  return timedOut(r.reason) ? SyncCode.timedOut : SyncCode.failed
}

export interface UploadDeps {
  now: () => Date
  database: () => Promise<Database>
}

/**
 * Uploads a store's punches one after another, skipping the ones another run holds or the online punch is
 * sending; deletes each one the server has (0, 3, a kiosk's −3). One code per record looked at.
 */
export async function uploadStored(
  deps: UploadDeps,
  store: PunchStore,
  skipRecent: boolean,
  excluded: Set<unknown>,
): Promise<number[]> {
  let db: Database
  let records: Stored<CheckRecord>[]
  try {
    db = await deps.database()
    records = await db[store].all()
  } catch {
    // The store could not be read: that is a failed run, not an empty one.
    return [SyncCode.failed]
  }
  const kiosk = store === 'QuickRecordCheck'
  const state = storeState(db, store)
  const codes: number[] = []
  const outcomes: { hash: string; code: number }[] = []
  const deletions: Promise<void>[] = []
  for (const record of records) {
    if (excluded.has(record.member)) continue
    if (state.busy.has(record.seq) || state.gone.has(record.seq) || state.sending.has(record.hash)) continue
    state.busy.add(record.seq)
    let deleting: Promise<void> | undefined
    try {
      if (skipRecent && isWithinRecentWindow(record.checkTimestamp, deps.now())) {
        codes.push(SyncCode.tooRecent)
        continue
      }
      const code = await uploadOne(record, kiosk)
      codes.push(code)
      outcomes.push({ hash: record.hash, code })
      const accepted =
        code === SyncCode.accepted ||
        code === SyncCode.duplicate ||
        (kiosk && code === SyncCode.kioskSameMinute)
      if (accepted) {
        // The next upload need not wait for this delete: the record stays the run's own until it is gone,
        // and the run ends with its last delete.
        const { seq } = record
        deleting = db[store].delete(record).then(
          () => {
            state.gone.add(seq)
            state.busy.delete(seq)
          },
          // Kept for the next run, whose upload answers the duplicate code and deletes it.
          () => void state.busy.delete(seq),
        )
        deletions.push(deleting)
      }
    } finally {
      if (!deleting) state.busy.delete(record.seq)
    }
  }
  await Promise.all(deletions)
  if (!kiosk) await noteRefusals(db, outcomes)
  return codes
}
