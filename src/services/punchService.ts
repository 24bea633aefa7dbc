import { DUPLICATE, punchAnswerAlert, type PunchNotice } from '#/lib/punchErrors'
import { readPunchAnswer } from '#/lib/punchAnswers'
import { isFreshLogin, utcOffsetHours } from '#/lib/punchTime'
import type { Refusals } from '#/lib/refusals'
import { fail, ok, type Result } from '#/lib/result'
import type { PositionService } from '#/platform/position'
import { SESSION_TABLES, type Database, type Stored } from '#/storage/database'
import type { CheckRecord } from '#/storage/schema'

import { getCompTime, type CompTimeAnswer } from './compTime'
import {
  dropCopy,
  keepCopy,
  offlineNotice,
  settleOffline,
  waiting,
  waitingCount,
  type OfflinePunch,
} from './punchCopies'
import { postWithDeadline, PUNCH_TIMEOUT_MS, punchHeaders } from './punchHttp'
import { PLACEHOLDER_POSITION, readPosition, type Position, type PositionReading } from './punchPosition'
import { refusedChecks, seeRefusal } from './punchRefusals'
import { uploadStored } from './punchUpload'
import { GenerateCheckHash } from './security'

export type { CompTimeAnswer } from './compTime'
export { BALANCE_TIMEOUT_MS } from './compTime'
export { PUNCH_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './punchHttp'
export { SyncCode } from './punchUpload'
export { PLACEHOLDER_POSITION, type Position, type PositionReading } from './punchPosition'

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

export interface PunchDeps {
  position: PositionService
  now: () => Date
  database: () => Promise<Database>
}

/** Hours east of UTC at that instant. */
export function getTimeZone(date: Date): number {
  return utcOffsetHours(date)
}

// The four records a punch is sent with, read together.
const readSession = (db: Database) =>
  Promise.all([db.Member.first(), db.Employer.first(), db.Workplace.first(), db.Timezone.first()])

const hasPair = (p: Position): p is Position & { lat: number; lng: number } =>
  typeof p.lat === 'number' && Number.isFinite(p.lat) && typeof p.lng === 'number' && Number.isFinite(p.lng)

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
  return {
    getGeolocation: (skip, gpsPolicy) => readPosition(deps.position, skip, gpsPolicy),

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
      // The phone's copy goes right behind the reads rather than after their answers, and the request does not
      // wait for its commit: the punch is safe once either has happened, and waiting for the commit (a trip to
      // the database, held back by a browser until the frame after the tap) only kept the request on the phone
      // longer. The copy is only written where there is a session to send the punch with.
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

      const res = await postWithDeadline(
        'app-check-online',
        body,
        punchHeaders(memberId),
        PUNCH_TIMEOUT_MS,
        readPunchAnswer,
      )
      // Committed long before any answer comes, but an answer that beats it waits: the copy's fate is decided
      // before the employee hears of the punch.
      const copy = await copying
      // An answer we cannot read may still have recorded the punch: keeping it offline with the same
      // hash is safe, since the upload of a known hash is answered as a duplicate.
      if (res.ok) {
        const answer = res.data
        // The answer is the employee's without waiting for the copy's delete: until it is gone the copy stays
        // among the ones being sent, which no count, list or sync takes.
        if (copy) void dropCopy(db, 'Check', copy)
        const alert = punchAnswerAlert(answer.error)
        const recorded = answer.error === 0
        return ok({
          online: true,
          checked: recorded,
          created_at: (recorded ? answer.createdAt : undefined) ?? deps.now(),
          notices: alert ? [alert] : [],
        })
      }

      const stored = await settleOffline(deps.database, db, 'Check', copy, punch)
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
      // As for a member's punch, the request does not wait for the copy's commit.
      let copying: Promise<Stored<CheckRecord> | undefined> = Promise.resolve(undefined)
      try {
        db = await deps.database()
        copying = keepCopy(db, 'QuickRecordCheck', punch)
      } catch {
        db = undefined
      }
      const res = await postWithDeadline(
        'app-check-online',
        body,
        punchHeaders(body.member),
        PUNCH_TIMEOUT_MS,
        readPunchAnswer,
      )
      const copy = await copying
      if (res.ok) {
        const answer = res.data
        if (copy && db) void dropCopy(db, 'QuickRecordCheck', copy)
        const alert = punchAnswerAlert(answer.error)
        const recorded = answer.error === 0
        const notices = alert ? [alert] : []
        // Another punch of the same minute: said after the answer's own alert, unless that alert already said it
        // (a duplicate twice needed two taps for one punch).
        if (answer.sameMinute && alert !== DUPLICATE) notices.push(DUPLICATE)
        return { online: true, checked: recorded, createdAt: recorded ? deps.now() : null, notices }
      }

      const stored = await settleOffline(deps.database, db, 'QuickRecordCheck', copy, punch)
      return { online: false, checked: stored, createdAt: instant, notices: [offlineNotice(stored)] }
    },

    syncRecords(skipRecent) {
      return uploadStored(deps, 'Check', skipRecent, new Set())
    },

    syncQuickRecords(excluded, skipRecent) {
      const ids = new Set<unknown>((Array.isArray(excluded) ? excluded : []).map((e) => e?.id))
      return uploadStored(deps, 'QuickRecordCheck', skipRecent, ids)
    },

    waitingChecks: () => waiting(deps.database, 'Check'),
    refusedChecks,
    seeRefusal,
    waitingQuickRecordChecks: () => waiting(deps.database, 'QuickRecordCheck'),
    countWaitingChecks: () => waitingCount(deps.database, 'Check'),
    countWaitingQuickRecordChecks: () => waitingCount(deps.database, 'QuickRecordCheck'),

    getCompTime,
  }
}
