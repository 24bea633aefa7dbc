// The punch is written to the phone as it leaves the phone: whatever moment the app dies at, the punch ends on
// the server exactly once after the next sync, or it was dropped before anything was sent.
import { type InternalAxiosRequestConfig } from 'axios'

import { setLanguageForTests } from '#/i18n'
import { clock } from '#/lib/clock'
import { createFakePosition } from '#/platform/position/fake'
import { createFakeVault } from '#/platform/secureStore/fake'
import { MemberService } from '#/services/MemberService'
import { memberApi } from '#/services/http'
import { createPunchService, type MemberPunch, type PunchService } from '#/services/punchService'
import { openDatabase } from '#/storage/database'
import type { SqlDriver } from '#/storage/driver'
import { installDatabase } from '#/storage/db'

import { DEMO } from '../../server/seed'
import { memberPunchBody, newHash } from '../../server/testkit'
import { testServices } from '../services'
import { memoryDriver } from '../sqliteDriver'
import { startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
/**
 * Kept so that the real clock can be put back after a test replaces clock.now.
 */
const realNow = clock.now
const { padaria } = DEMO.employers
const { maria } = DEMO.members
const HERE = { lat: -23.5892, lng: -46.6347, mocked: false }
/**
 * One punch input for the member tests here; its memberId and settingsCode must match the session
 * that loggedInPhone stores.
 */
const MARIA: MemberPunch = {
  rooted: false,
  settingsCode: padaria.customerCode,
  memberId: maria.id,
  position: HERE,
  snackTimeRecord: false,
}
const PUNCH = 'POST /member/app-check-online'
/**
 * A promise that never settles: whoever awaits it stops there for good, as code does in a process
 * that was killed.
 */
const never = () => new Promise<never>(() => undefined)
/**
 * The database is opened several times over one file, so the openings share one vault, as they
 * would on one phone.
 */
const vault = createFakeVault()
/**
 * Leaves out the hash, which the caller adds, so two kiosk punches do not share one by accident.
 */
const kioskBody = () => {
  const { clientCanceled: _omit, ...body } = memberPunchBody({ superUser: false })
  return body as Parameters<PunchService['check']>[0]
}

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
// The phone's punch service, over the phone's database (`loggedInPhone`).
let app: PunchService
afterEach(() => {
  jest.useRealTimers()
  clock.now = realNow
})

/**
 * A driver that stands still forever from its n-th outer call on, as a killed app would; `kill` stops it at
 * once. Nothing the dead app does afterwards reaches the file.
 */
function dyingDriver(inner: SqlDriver, dieBefore: number | undefined) {
  // calls counts statements made outside a transaction, depth tells whether one is running, and
  // dead is never set back.
  let calls = 0
  let depth = 0
  let dead = false
  const outer = async <T>(run: () => Promise<T>): Promise<T> => {
    // Thanks to the short circuit, calls inside a transaction are not counted. With dieBefore 5,
    // four calls pass and the fifth hangs before it reaches the inner driver; with undefined no
    // count matches and only kill stops it.
    if (depth === 0 && ++calls === dieBefore) dead = true
    // Calls inside a transaction that has already begun still pass, so a death does not leave it
    // open on the shared file.
    if (dead && depth === 0) return never()
    return run()
  }
  const driver: SqlDriver = {
    // Not counted, so statements run this way do not shift the call numbers used in CUTS.
    execAsync: (sql) => inner.execAsync(sql),
    runAsync: (sql, p) => outer(() => inner.runAsync(sql, p)),
    getAllAsync: (sql, p) => outer(() => inner.getAllAsync(sql, p)),
    getFirstAsync: (sql, p) => outer(() => inner.getFirstAsync(sql, p)),
    withTransactionAsync: (fn) =>
      outer(async () => {
        // Raised only after the transaction itself was counted as one outer call. The finally
        // matters: were depth left up after a failure, later calls would be taken for inner ones.
        depth++
        try {
          await inner.withTransactionAsync(fn)
        } finally {
          depth--
        }
      }),
  }
  return { driver, kill: () => void (dead = true) }
}

/**
 * Gives back the raw driver, which plays the part of the file on the phone: it outlives the
 * service and can be opened again. The session is stored by a real online login.
 */
async function loggedInPhone() {
  await standin.control.reset('default')
  const file = memoryDriver()
  const db = await openDatabase(file, vault)
  // Must come before the login: checkPinOnline is handed no database and has to find the installed
  // one.
  installDatabase(db)
  app = testServices({ database: async () => db }).punch
  expect((await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)).member?.id).toBe(maria.id)
  // Drops the login from the log, so what the tests find there comes from the punch.
  await standin.control.clearLog()
  return file
}

const accepted = async () =>
  (await standin.control.punches()).filter((p) => p.member === maria.id && p.accepted)

/**
 * The key tells the variants apart: a database call number, a point on the wire, or no cut at all.
 */
type Cut =
  { db: number } | { http: 'before the request leaves' | 'after the server answered' } | { none: true }

// Outer database calls of a punch: the four session reads, the copy's write, reading it back, and after the
// answer its removal. The request leaves while the copy is written: an app dying in that write has sent it.
const CUTS: [string, Cut, 'dropped' | 'one'][] = [
  ['reading the stored member', { db: 1 }, 'dropped'],
  ['reading the stored employer', { db: 2 }, 'dropped'],
  ['reading the workplace', { db: 3 }, 'dropped'],
  ['reading the time zone', { db: 4 }, 'dropped'],
  ['writing the local copy', { db: 5 }, 'one'],
  ['reading the committed copy back', { db: 6 }, 'one'],
  ['sending', { http: 'before the request leaves' }, 'one'],
  ['receiving the answer', { http: 'after the server answered' }, 'one'],
  ['removing the copy after the answer', { db: 7 }, 'one'],
  ['nowhere (the punch completes)', { none: true }, 'one'],
]

describe('a punch killed at each await', () => {
  test.each(CUTS)('killed while %s', async (_name, cut, expected) => {
    const file = await loggedInPhone()
    // A cut on the wire passes undefined here; that driver stays alive until dieOnTheWire kills
    // it.
    const dying = dyingDriver(file, 'db' in cut ? cut.db : undefined)
    const dyingDb = await openDatabase(dying.driver, vault)
    const killedApp = createPunchService({
      position: createFakePosition(),
      now: () => new Date('2025-06-03T10:17:00'),
      database: async () => dyingDb,
    })
    // A call cut on the wire: the app dies there; the call is let go afterwards so no timer of the dead app
    // outlives the test (its database is dead by then).
    const cutCalls: (() => void)[] = []
    // The database is killed first, so nothing that still runs in the dead app can write or remove
    // the copy.
    const dieOnTheWire = () => {
      dying.kill()
      return new Promise<never>((_, reject) => cutCalls.push(() => reject(new Error('killed'))))
    }
    // Other calls share this client, so just the punch may be stopped.
    const isPunch = (c: InternalAxiosRequestConfig) => String(c.url).endsWith('app-check-online')
    const client = await memberApi.client()
    // Holding the call here means the server never sees it, whereas the response interceptor below
    // holds it when the server has already recorded the punch.
    const req = client.interceptors.request.use((c) =>
      'http' in cut && cut.http === 'before the request leaves' && isPunch(c) ? dieOnTheWire() : c,
    )
    const res = client.interceptors.response.use((r) =>
      'http' in cut && cut.http === 'after the server answered' && isPunch(r.config) ? dieOnTheWire() : r,
    )
    try {
      // Awaited only when nothing is cut, because a killed punch may never settle.
      const punch = killedApp.checkPoint(MARIA)
      if ('none' in cut) await punch
      else await new Promise((r) => setTimeout(r, 300)) // the app is dead by now
    } finally {
      // The client is shared with the later cases, and an interceptor left behind would cut their
      // punches as well.
      client.interceptors.request.eject(req)
      client.interceptors.response.eject(res)
      cutCalls.forEach((letGo) => letGo())
    }

    // Right after the death: the punch is somewhere, or it was never sent at all.
    const onPhone = await file.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM "Check"', [])
    const onServer = (await accepted()).length
    if (expected === 'dropped') {
      expect([onPhone?.n, onServer]).toEqual([0, 0])
      const sent = (await standin.control.requests()).filter((r) => r.url.endsWith('/app-check-online'))
      expect(sent).toEqual([])
    } else {
      // Both may hold it. Killed at call 7, the server has recorded the punch and the copy is
      // still stored, which makes 2; the upload below must then end as one.
      expect((onPhone?.n ?? 0) + onServer).toBeGreaterThanOrEqual(1)
    }

    // The next start: a new process over the same file uploads what it finds.
    const restarted = createPunchService({
      position: createFakePosition(),
      now: () => new Date('2025-06-03T10:30:00'),
      // Opens the same file without the dying driver. The new service has no call running, so a
      // leftover copy is an ordinary waiting punch to it.
      database: async () => openDatabase(file, vault),
    })
    await restarted.syncRecords(false)
    expect(await restarted.countWaitingChecks()).toBe(0)
    // Exactly one record, even where copy and server record existed side by side.
    expect(await accepted()).toHaveLength(expected === 'one' ? 1 : 0)
  })
})

/** A member punch that must have been made: its result, sent or stored. */
async function memberPunch() {
  // Turns a refusal to punch into an error with its reason, so the tests can read the data without
  // checking ok first.
  const sent = await app.checkPoint(MARIA)
  if (!sent.ok) throw new Error(`no punch made: ${sent.reason}`)
  return sent.data
}

describe('the in-flight copy', () => {
  test('is on the phone while the call runs, yet neither counted, listed nor synced; an answer removes it', async () => {
    const file = await loggedInPhone()
    // The answer is held for 1500 ms and the checks start after 500 ms, well inside the running
    // call.
    await standin.control.fault(PUNCH, { delayMs: 1500, times: 1 })
    const punch = memberPunch()
    await new Promise((r) => setTimeout(r, 500))

    // Plain SQL sees the row that the service's own counting and listing leave out.
    const raw = await file.getAllAsync<{ hash: string }>('SELECT "hash" FROM "Check"', [])
    expect(raw).toHaveLength(1)
    expect(await app.countWaitingChecks()).toBe(0)
    expect(await app.waitingChecks()).toEqual([])
    // An upload now would send the punch a second time while its first call is open; the count of
    // 1 below confirms that it did not.
    expect(await app.syncRecords(false)).toEqual([])

    expect(await punch).toMatchObject({ online: true, checked: true })
    expect(await file.getAllAsync('SELECT * FROM "Check"', [])).toEqual([])
    const [one] = await standin.control.punches()
    expect(one).toMatchObject({ hash: raw[0].hash, count: 1, via: ['online'] })
  })

  test('the request leaves while the copy is written; an answer that beats its commit waits for it', async () => {
    const file = await loggedInPhone()
    let commit!: () => void
    // The executor runs at once, so commit is set before anything can call it.
    const held = new Promise<void>((r) => (commit = r))
    const holding: SqlDriver = {
      ...file,
      runAsync: async (sql, params) => {
        // Holds back nothing but the insert of the copy, so session reads still work and the punch
        // gets as far as sending.
        if (sql.startsWith('INSERT INTO "Check"')) await held
        return file.runAsync(sql, params)
      },
    }
    const heldDb = await openDatabase(holding, vault)
    const phone = createPunchService({
      position: createFakePosition(),
      now: () => new Date('2025-06-03T10:17:00'),
      database: async () => heldDb,
    })
    let answered = false
    // The comma expression notes that the punch has settled and passes its result on unchanged.
    const punch = phone.checkPoint(MARIA).then((r) => ((answered = true), r))
    for (let i = 0; i < 100 && (await accepted()).length === 0; i++)
      await new Promise((r) => setTimeout(r, 10))
    expect(await accepted()).toHaveLength(1)
    // The server has accepted the punch, so 50 ms leave its answer time to arrive. The punch must
    // still be unsettled, as its copy is not committed.
    await new Promise((r) => setTimeout(r, 50))
    expect(answered).toBe(false)
    expect(await phone.countWaitingChecks()).toBe(0)

    commit()
    expect(await punch).toMatchObject({ ok: true, data: { online: true, checked: true } })
    // The copy may be removed after the punch has settled, so the table is polled for up to about
    // a second.
    for (let i = 0; i < 100 && (await file.getAllAsync('SELECT * FROM "Check"', [])).length > 0; i++)
      await new Promise((r) => setTimeout(r, 10))
    expect(await file.getAllAsync('SELECT * FROM "Check"', [])).toEqual([])
  })

  // The entries are functions because app is assigned by loggedInPhone, long after this table is
  // built.
  const punchers = [
    ['member', memberPunch, () => app.countWaitingChecks(), 'Check'],
    [
      'kiosk',
      () => app.check({ ...kioskBody(), hash: newHash() }, HERE),
      () => app.countWaitingQuickRecordChecks(),
      'QuickRecordCheck',
    ],
  ] as const

  test.each(punchers)(
    '%s: a failed call leaves the copy as the offline record, now counted',
    async (_n, punch, waiting, table) => {
      const file = await loggedInPhone()
      await standin.control.fault(PUNCH, { kind: 'reset' })
      expect(await punch()).toMatchObject({ online: false, checked: true })
      // The same row that is left out while a call runs counts as waiting once that call has
      // failed.
      expect(await waiting()).toBe(1)
      expect(await file.getAllAsync(`SELECT * FROM "${table}"`, [])).toHaveLength(1)
    },
  )

  test.each(punchers)(
    '%s: while the call runs the copy is stored but not counted',
    async (_n, punch, waiting, table) => {
      const file = await loggedInPhone()
      await standin.control.fault(PUNCH, { delayMs: 800, times: 1 })
      const pending = punch()
      // 300 ms into an answer held for 800 ms, so the call is surely still open.
      await new Promise((r) => setTimeout(r, 300))
      expect(await file.getAllAsync(`SELECT * FROM "${table}"`, [])).toHaveLength(1)
      expect(await waiting()).toBe(0)
      expect(await pending).toMatchObject({ online: true, checked: true })
      expect(await file.getAllAsync(`SELECT * FROM "${table}"`, [])).toEqual([])
    },
  )

  // The server waits 8 s, longer than the app does. From 23:59:55, 7.1 s lead to 00:00:02 on 1
  // January, so a record stamped when the wait ends would land on the wrong day.
  test('a punch tapped at 23:59:55 against a server that times out is stored at 23:59 of that day', async () => {
    // The login is done on real timers, before the clock is faked.
    await loggedInPhone()
    await standin.control.fault(PUNCH, { delayMs: 8000, times: 1 })
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    jest.setSystemTime(new Date(2025, 11, 31, 23, 59, 55))
    // Points the app's clock at the faked Date, so it moves along with the advanced timers.
    clock.now = () => new Date()
    const punch = app.checkPoint(MARIA)
    await jest.advanceTimersByTimeAsync(7100)
    const sent = await punch
    expect(sent).toMatchObject({ ok: true, data: { online: false, checked: true } })
    expect(sent.ok && sent.data.created_at).toEqual(new Date(2025, 11, 31, 23, 59, 55))
    const [stored] = await app.waitingChecks()
    expect(stored).toMatchObject({ checkTimestamp: '31/12/2025 23:59' })
    await jest.advanceTimersByTimeAsync(10000)
  })
})
