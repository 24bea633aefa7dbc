import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { database, readChecksAhead, takeChecksReadAhead } from '#/storage/db'
import {
  BALANCE_FLAGS,
  memberHomeKey,
  Prefs,
  readPref,
  readPrefsAhead,
  refusedPunches,
  seenRefusals,
} from '#/storage/preferences'
import { action$setCustomerData, action$setEmployerData, action$setMemberData, type AppStore } from '#/store'

export type StartRoute =
  | { kind: 'main'; id: number; name: string }
  | { kind: 'quickRecord' }
  | { kind: 'welcomeLogin'; short_name: string; offline_days: number; companyCode: string }
  | { kind: 'welcome' }

/** The kept session, if the phone holds one whose employer it also holds. */
async function tryKeptSession(store: AppStore): Promise<StartRoute | undefined> {
  if (!(await readPref(Prefs.continueConnected))) return undefined
  const db = await database()
  const member = await db.Member.mostRecent()
  const settings = await db.Settings.mostRecent()
  if (!member || !settings) return undefined
  const employers = await db.Employer.where('id', member.employer_code)
  if (employers.length === 0) return undefined
  const pin = await db.Member.revealPin(member)
  if (pin === undefined) return undefined
  // What Home draws, read while the server is asked: its first frame then already holds the kept lists and is
  // laid out as it stays.
  const ahead = Promise.all([
    readPrefsAhead([
      ...BALANCE_FLAGS.map((p) => p.key),
      memberHomeKey(member.id),
      refusedPunches.key,
      seenRefusals.key,
    ]),
    readChecksAhead(),
  ])

  let opened = false
  try {
    const result = await new MemberService(pin).checkPinOnline(settings.id, undefined, false)
    const m = result.member
    // A refusal never opens Main, whatever else its answer carries.
    if (result.code !== undefined && result.code !== 0) return undefined
    if (!m || m.id === undefined || m.id === null) return undefined

    store.dispatch(action$setMemberData(m))
    const e = result.employer
    if (e?.id !== undefined && e.id !== null) {
      store.dispatch(
        action$setEmployerData({
          employerFullName: e.full_name,
          employerId: e.id,
          employerName: e.short_name,
          offlineDays: e.offline_days,
          companyCode: settings.id,
          blocked: e.blocked,
          similarity: e.similarity,
          clientCanceled: e.clientCanceled,
          register: e.register,
        }),
      )
    }
    store.dispatch(action$setCustomerData({ customerCode: settings.id, korvalaType: settings.type }))
    await ahead
    opened = true
    return { kind: 'main', id: Number(m.id), name: String(m.full_name ?? '') }
  } finally {
    // Read for a Home that does not open now: a later one (after a login) reads the store itself.
    if (!opened) {
      await ahead
      takeChecksReadAhead()
    }
  }
}

export async function hasQuickRecordUser(): Promise<boolean> {
  return Boolean(await readPref(Prefs.quickRecordUser))
}

async function enrolledEmployer(store: AppStore): Promise<StartRoute> {
  const employers = await new EmployerService().checkOffline()
  // The last employer in the list wins. An empty list gives undefined here, which ends in the
  // welcome route below.
  const employer = employers[employers.length - 1]
  // A failed settings read counts as no settings, so it also leads to welcome.
  const settings = await (await database()).Settings.mostRecent().catch(() => undefined)
  if (!employer || !settings) return { kind: 'welcome' }
  store.dispatch(
    action$setEmployerData({
      employerFullName: employer.full_name,
      employerId: employer.id,
      offlineDays: employer.offline_days,
      employerName: employer.short_name,
      companyCode: settings.id,
      blocked: employer.blocked,
      similarity: employer.similarity,
      clientCanceled: employer.clientCanceled,
      register: employer.register,
    }),
  )
  store.dispatch(action$setCustomerData({ customerCode: settings.id, korvalaType: settings.type }))
  return {
    kind: 'welcomeLogin',
    short_name: employer.short_name,
    offline_days: employer.offline_days,
    companyCode: settings.id,
  }
}

/** A device that never stored anything: a signed-in terminal (a preference) → Quick Record, else Welcome. */
export async function decideFreshStartRoute(): Promise<StartRoute> {
  try {
    if (await hasQuickRecordUser()) return { kind: 'quickRecord' }
  } catch {
    // fall through to Welcome
  }
  return { kind: 'welcome' }
}

/** Kept session → Main; signed-in terminal → Quick Record; enrolled employer → Welcome + Login; else Welcome. */
export async function decideStartRoute(store: AppStore): Promise<StartRoute> {
  try {
    const kept = await tryKeptSession(store)
    if (kept) return kept
  } catch {
    // a broken kept session never blocks start-up
  }
  try {
    if (await hasQuickRecordUser()) return { kind: 'quickRecord' }
  } catch {
    // fall through to the enrolment routes
  }
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch and
    // reach the caller.
    return await enrolledEmployer(store)
  } catch {
    return { kind: 'welcome' }
  }
}
