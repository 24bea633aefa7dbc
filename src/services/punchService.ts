import {
  decidePositionFailure,
  DUPLICATE,
  NOT_SAVED,
  POSITION_ATTEMPTS,
  positionErrorKind,
  punchAnswerAlert,
  STORED_OFFLINE,
  type PunchNotice,
} from '#/lib/punchErrors'
import {
  formatPunchTimestamp,
  isFreshLogin,
  isWithinRecentWindow,
  parsePunchTimestamp,
  utcOffsetHours,
} from '#/lib/punchTime'
import { isRecord } from '#/lib/guards'
import {
  readRefusals,
  readSeen,
  unseenRefusals,
  updateRefusals,
  updateSeen,
  type Refusals,
} from '#/lib/refusals'
import { fail, ok, orElse, type Result } from '#/lib/result'
import type { PositionService } from '#/platform/position'
import { SESSION_TABLES, type Database, type Stored } from '#/storage/database'
import { getPref, REFUSED_PUNCHES_KEY, SEEN_REFUSALS_KEY, setPref } from '#/storage/preferences'
import type { CheckRecord, TableName } from '#/storage/schema'

import { asRecord, call, describeFailure, memberApi, VERSION } from './http'
import { GenerateCheckHash, MakeItSafeAndSecure } from './security'

/** A position as the punch carries it; a punch without one has no `lat`/`lng` and `mocked` false. */
export interface Position {
  lat?: number | null
  lng?: number | null
  mocked?: boolean
}

export const PLACEHOLDER_POSITION: Position = Object.freeze({ lat: undefined, lng: undefined, mocked: false })

/** A position read, or none; `notices` say why there is none, for the screen to show. */
export interface PositionReading {
  position: Position | undefined
  notices: PunchNotice[]
}

export interface MemberPunchResult {
  /** The server answered (false: the punch went to the offline store, or failed to). */
  online: boolean
  /** The punch counts as recorded: accepted by the server, or committed to the offline store. */
  checked: boolean
  created_at: Date
  /** What the employee is told about it, in this order; the punch flow shows them. */
  notices: PunchNotice[]
}

/** A punch of the logged-in member, as the punch flow asks for it. */
export interface MemberPunch {
  /** The device is rooted or jail-broken (sent as `superUser`). */
  rooted: boolean
  settingsCode: string
  memberId: number
  /** None: the punch goes without a position. */
  position?: Position
  /** Bare Base64 JPEG. */
  photo?: string
  snackTimeRecord: boolean
}

/** No stored login could be read to punch with: nothing was sent or stored, and nothing is to be said. */
export type MemberPunchFailure = 'noSession'

export interface KioskPunchResult {
  online: boolean
  checked: boolean
  createdAt: Date | null
  /** What the employee is told about it, in this order; the terminal page shows them. */
  notices: PunchNotice[]
}

/** What the Quick Record page posts for an employee; posted unchanged. */
export interface KioskPunchBody {
  member: number
  hash: string
  superUser: boolean
  photo?: string
  [field: string]: unknown
}

export interface CompTimeAnswer {
  comp_time?: number
  comp_time_disabled?: boolean
  [field: string]: unknown
}

/** Codes of a sync result list; any other number is the server's `error` as answered. */
export const SyncCode = {
  accepted: 0,
  duplicate: 3,
  kioskSameMinute: -3,
  tooRecent: 99,
  timedOut: -2,
  failed: -1,
} as const

export const PUNCH_TIMEOUT_MS = 7000
export const UPLOAD_TIMEOUT_MS = 10000
export const BALANCE_TIMEOUT_MS = 120000

const POSITION_REQUEST = { maximumAgeMs: 1000, timeoutMs: 5000, showLocationDialog: true }
const HIGH_ACCURACY_POLICY = 1

const CHECK_FIELDS = [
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

type PunchStore = 'Check' | 'QuickRecordCheck'

export interface PunchDeps {
  position: PositionService
  now: () => Date
  database: () => Promise<Database>
}

/** Hours east of UTC at that instant. */
export function getTimeZone(date: Date): number {
  return utcOffsetHours(date)
}

type Posted = { ok: true; data: unknown } | { ok: false; timedOut: boolean }

// Our own deadline as well as axios's: on Node the axios time-out only counts idle socket time,
// and a punch must never wait longer than its limit for a slow answer.
async function post(
  path: string,
  body: unknown,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<Posted> {
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await memberApi.post(path, body, { headers, timeout: timeoutMs, signal: controller.signal })
    return { ok: true, data: res.data }
  } catch (e) {
    const failure = describeFailure(e)
    return { ok: false, timedOut: expired || (failure.kind === 'no-answer' && failure.timedOut) }
  } finally {
    clearTimeout(timer)
  }
}

/** The `error` of a well-formed answer; undefined when the body is no answer we can read. */
function answerError(data: unknown): { error: number; answer: Record<string, unknown> } | undefined {
  const answer = asRecord(data)
  return answer && typeof answer.error === 'number' ? { error: answer.error, answer } : undefined
}

// The four records a punch is sent with, read together.
const readSession = (db: Database) =>
  Promise.all([db.Member.first(), db.Employer.first(), db.Workplace.first(), db.Timezone.first()])

const hasPair = (p: Position): p is Position & { lat: number; lng: number } =>
  typeof p.lat === 'number' && Number.isFinite(p.lat) && typeof p.lng === 'number' && Number.isFinite(p.lng)

// A member's value never changes: it is worked out once, not at every punch.
let lastAuthorization: { id: string; value: string } | undefined
function punchHeaders(memberId: unknown) {
  const id = String(memberId)
  if (lastAuthorization?.id !== id) lastAuthorization = { id, value: MakeItSafeAndSecure(id) }
  return { Authorization: lastAuthorization.value, version: VERSION.version }
}

// Records being uploaded and records already deleted, per store: a second sync run skips both, so
// each record is uploaded by one run at a time and deleted once. Stored order numbers are never reused.
// `sending` holds the hashes of punches whose local copy is committed while their online call runs: a sync
// leaves them alone and the stored count does not show them. It lives in memory on purpose: a copy left
// behind by a process that died mid-call is, at the next start, an ordinary stored punch.
interface StoreState {
  busy: Set<number>
  gone: Set<number>
  sending: Set<string>
}
const syncState = new WeakMap<Database, Record<PunchStore, StoreState>>()
function syncStateOf(db: Database, store: PunchStore): StoreState {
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

interface OfflinePunch {
  rooted: unknown
  member: unknown
  instant: Date
  position: Position
  hash: unknown
  photo?: string
  wifi?: string
  snack: boolean
}

export interface PunchService {
  getGeolocation(skip: boolean, gpsPolicy?: number): Promise<PositionReading>
  checkPoint(punch: MemberPunch): Promise<Result<MemberPunchResult, MemberPunchFailure>>
  check(body: KioskPunchBody, position?: Position): Promise<KioskPunchResult>
  syncRecords(skipRecent: boolean): Promise<number[]>
  syncQuickRecords(excluded: { id: number }[], skipRecent: boolean): Promise<number[]>
  getCompTime(memberId: number, overtime?: boolean): Promise<CompTimeAnswer>
  /** Stored punches waiting for upload (those being sent online right now are not among them). */
  waitingChecks(): Promise<Stored<CheckRecord>[]>
  /** The member's stored punches the server refused on their last upload and whose mark is not seen yet, by hash. */
  refusedChecks(): Promise<Refusals>
  /** The employee has seen that refusal: the list stops marking it (until it is refused again). Never throws. */
  seeRefusal(hash: string): Promise<void>
  waitingQuickRecordChecks(): Promise<Stored<CheckRecord>[]>
  /** Undefined: the store could not be read. */
  countWaitingChecks(): Promise<number | undefined>
  countWaitingQuickRecordChecks(): Promise<number | undefined>
}

export function createPunchService(deps: PunchDeps): PunchService {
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
      timeZone: getTimeZone(punch.instant),
      snackTimeRecord: punch.snack,
    }
  }

  /**
   * Commits the punch to the phone before it is sent, marked as being sent so that neither a sync nor the
   * stored count takes it meanwhile. Undefined when the copy could not be written.
   */
  async function keepCopy(
    db: Database,
    store: PunchStore,
    punch: OfflinePunch,
    onlyWith: readonly TableName[] = [],
  ): Promise<Stored<CheckRecord> | undefined> {
    const { sending } = syncStateOf(db, store)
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
  async function dropCopy(db: Database, store: PunchStore, copy: Stored<CheckRecord>): Promise<void> {
    const state = syncStateOf(db, store)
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
  async function settleOffline(
    db: Database | undefined,
    store: PunchStore,
    copy: Stored<CheckRecord> | undefined,
    punch: OfflinePunch,
  ): Promise<boolean> {
    if (copy && db) {
      syncStateOf(db, store).sending.delete(copy.hash)
      // The copy now counts as waiting: the badge and the list read it again.
      db.notify(store)
      return true
    }
    try {
      return (await (db ?? (await deps.database()))[store].create(offlineValues(punch))).ok
    } catch {
      return false
    }
  }

  const offlineNotice = (stored: boolean) => (stored ? STORED_OFFLINE : NOT_SAVED)

  /** Stored punches waiting for upload, without the ones being sent online right now. */
  /** Empty when the store cannot be read. */
  async function waiting(store: PunchStore): Promise<Stored<CheckRecord>[]> {
    try {
      const db = await deps.database()
      const { sending } = syncStateOf(db, store)
      return (await db[store].all()).filter((r) => !sending.has(r.hash))
    } catch {
      return []
    }
  }

  /** Undefined when the store cannot be read: no count is better than a wrong one. */
  async function waitingCount(store: PunchStore): Promise<number | undefined> {
    try {
      const db = await deps.database()
      return await db[store].countExcept('hash', [...syncStateOf(db, store).sending])
    } catch {
      return undefined
    }
  }

  // Runs once per stored record: the record the run read is sent as it is, with no async layer of its own.
  function uploadOne(record: Stored<CheckRecord>, kiosk: boolean): Promise<number> {
    const body: Record<string, unknown> = {}
    for (const f of CHECK_FIELDS) body[f] = record[f] ?? null
    return post('sync-checks', body, { version: VERSION.version }, UPLOAD_TIMEOUT_MS).then((res) => {
      if (!res.ok) return res.timedOut ? SyncCode.timedOut : SyncCode.failed
      const answer = asRecord(res.data)
      if (kiosk && answer?.code === -2) return SyncCode.kioskSameMinute
      return typeof answer?.error === 'number' ? answer.error : SyncCode.failed
    })
  }

  async function syncStore(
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
    const state = syncStateOf(db, store)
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

  // Best effort: the list's refused mark must never cost a run its result.
  async function noteRefusals(db: Database, outcomes: { hash: string; code: number }[]): Promise<void> {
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

  return {
    async getGeolocation(skip, gpsPolicy) {
      const { position } = deps
      const notices: PunchNotice[] = []
      const none = () => ({ position: undefined, notices })
      try {
        if (position.permissionStyle === 'ios') void position.requestPermission().catch(() => undefined)
        else if (position.permissionStyle === 'android' && !skip)
          await position.requestPermission().catch(() => undefined)
        if (skip) return none()
        if (await position.isAirplaneModeOn().catch(() => false)) return none()

        for (let attempt = 1; attempt <= POSITION_ATTEMPTS; attempt++) {
          const reading = await position.currentPosition({
            ...POSITION_REQUEST,
            highAccuracy: attempt === 1 || gpsPolicy === HIGH_ACCURACY_POLICY,
          })
          if (reading.ok) {
            const { lat, lng, mocked } = reading.fix
            return { position: mocked === undefined ? { lat, lng } : { lat, lng, mocked }, notices }
          }
          const kind = positionErrorKind(reading.error)
          const decision = decidePositionFailure(kind, attempt, gpsPolicy, reading.error.message)
          if (decision.alert) notices.push(decision.alert)
          if (decision.stop) break
        }
      } catch {
        // A broken adapter is a punch without position, never a crash.
      }
      return none()
    },

    async checkPoint({ rooted, settingsCode, memberId, position, photo, snackTimeRecord }) {
      const pos = position ?? PLACEHOLDER_POSITION
      // The punch's own instant: its hash, its stored time and its time zone all come from the tap.
      const instant = deps.now()
      let db: Database
      try {
        db = await deps.database()
      } catch {
        return fail('noSession' as const)
      }
      // The session in one go: the four reads travel to the database together instead of one after another,
      // and the hash is worked out while a native database answers them.
      const session = readSession(db)
      const hash = GenerateCheckHash(instant)
      const punch: OfflinePunch = {
        rooted,
        member: memberId,
        instant,
        position: pos,
        hash,
        photo,
        snack: snackTimeRecord,
      }
      // The phone's copy goes right behind the reads rather than after their answers. It is only written where
      // there is a session to send the punch with.
      const copying = keepCopy(db, 'Check', punch, SESSION_TABLES)
      const found = await session.catch(() => undefined)
      const [member, employer, workplace, timezone] = found ?? []
      if (!member || !employer || !workplace || !timezone) {
        const copy = await copying
        if (copy) await dropCopy(db, 'Check', copy)
        return fail('noSession' as const)
      }

      // Absent values drop out of the JSON text; the nullable server fields go as null.
      const body = {
        freshLogin: isFreshLogin(member.login_date, instant),
        settingsCode,
        employerId: employer.id,
        memberData: {
          active: member.active,
          fullName: member.full_name,
          email: member.email,
          emailReceipt: member.emailReceipt,
          external: member.external,
        },
        similarity: employer.similarity ?? null,
        employerBlocked: employer.blocked ?? null,
        clientCanceled: employer.clientCanceled ?? null,
        workplace: {
          workplaceId: workplace.id,
          workplaceAreaCheck: workplace.areaCheck,
          workplaceRadius: workplace.radius,
          workplaceLatitude: workplace.latitude,
          workplaceLongitude: workplace.longitude,
        },
        timezoneDaylightSaving: timezone.daylightSaving ?? null,
        timezoneDifference: timezone.timeDifference,
        blockedlvl2: member.blocked_lvl2 ?? null,
        // A position goes as a pair or not at all.
        ...(hasPair(pos) ? { latitude: pos.lat, longitude: pos.lng } : {}),
        member: memberId,
        hash,
        wifi: '',
        photo,
        mocked: pos.mocked,
        superUser: rooted,
        snackTimeRecord,
      }

      const copy = await copying
      const res = await post('app-check-online', body, punchHeaders(memberId), PUNCH_TIMEOUT_MS)
      // An answer we cannot read may still have recorded the punch: keeping it offline with the same
      // hash is safe, since the upload of a known hash is answered as a duplicate.
      const read = res.ok ? answerError(res.data) : undefined
      if (read) {
        // The answer is the employee's without waiting for the copy's delete: until it is gone the copy stays
        // among the ones being sent, which no count, list or sync takes.
        if (copy) void dropCopy(db, 'Check', copy)
        const alert = punchAnswerAlert(read.error)
        const result: MemberPunchResult = {
          online: true,
          checked: false,
          created_at: deps.now(),
          notices: alert ? [alert] : [],
        }
        if (read.error === 0) {
          result.checked = true
          result.created_at = parsePunchTimestamp(read.answer.created_at) ?? result.created_at
        }
        return ok(result)
      }

      const stored = await settleOffline(db, 'Check', copy, punch)
      return ok({ online: false, checked: stored, created_at: instant, notices: [offlineNotice(stored)] })
    },

    async check(body, position) {
      const instant = deps.now()
      const punch: OfflinePunch = {
        rooted: body.superUser,
        member: body.member,
        instant,
        position: position ?? PLACEHOLDER_POSITION,
        hash: body.hash,
        photo: body.photo,
        snack: false,
      }
      let db: Database | undefined
      let copy: Stored<CheckRecord> | undefined
      try {
        db = await deps.database()
        copy = await keepCopy(db, 'QuickRecordCheck', punch)
      } catch {
        db = undefined
      }
      const res = await post('app-check-online', body, punchHeaders(body.member), PUNCH_TIMEOUT_MS)
      const read = res.ok ? answerError(res.data) : undefined
      if (read) {
        if (copy && db) void dropCopy(db, 'QuickRecordCheck', copy)
        const alert = punchAnswerAlert(read.error)
        const result: KioskPunchResult = {
          online: true,
          checked: false,
          createdAt: null,
          notices: alert ? [alert] : [],
        }
        if (read.error === 0) {
          result.checked = true
          result.createdAt = deps.now()
        }
        // Another punch of the same minute: said after the answer's own alert, unless that alert already said it
        // (a duplicate twice needed two taps for one punch).
        if (read.answer.code === -2 && alert !== DUPLICATE) result.notices.push(DUPLICATE)
        return result
      }

      const stored = await settleOffline(db, 'QuickRecordCheck', copy, punch)
      return { online: false, checked: stored, createdAt: instant, notices: [offlineNotice(stored)] }
    },

    syncRecords(skipRecent) {
      return syncStore('Check', skipRecent, new Set())
    },

    syncQuickRecords(excluded, skipRecent) {
      const ids = new Set<unknown>((Array.isArray(excluded) ? excluded : []).map((e) => e?.id))
      return syncStore('QuickRecordCheck', skipRecent, ids)
    },

    waitingChecks: () => waiting('Check'),
    refusedChecks: async () =>
      unseenRefusals(
        readRefusals(await getPref(REFUSED_PUNCHES_KEY).catch(() => undefined)),
        readSeen(await getPref(SEEN_REFUSALS_KEY).catch(() => undefined)),
      ),
    async seeRefusal(hash) {
      try {
        const seen = readSeen(await getPref(SEEN_REFUSALS_KEY))
        if (!seen.includes(hash)) await setPref(SEEN_REFUSALS_KEY, JSON.stringify([...seen, hash]))
      } catch {
        // the mark stays; it is shown again
      }
    },
    waitingQuickRecordChecks: () => waiting('QuickRecordCheck'),
    countWaitingChecks: () => waitingCount('Check'),
    countWaitingQuickRecordChecks: () => waitingCount('QuickRecordCheck'),

    async getCompTime(memberId, overtime) {
      const r = await call(
        () =>
          memberApi.get('comp-time', { params: { member: memberId, overtime }, timeout: BALANCE_TIMEOUT_MS }),
        isRecord,
      )
      return orElse(r, {})
    },
  }
}
