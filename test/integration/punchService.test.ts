import { setLanguageForTests, translate, type TextKey } from '#/i18n'
import { clock } from '#/lib/clock'
import type { PunchNotice } from '#/lib/punchErrors'
import { formatPunchTimestamp, parsePunchTimestamp } from '#/lib/punchTime'
import { MemberService } from '#/services/MemberService'
import type { KioskPunchBody, PunchService } from '#/services/punchService'
import type { Database } from '#/storage/database'
import type { CheckRecord } from '#/storage/schema'

import { safeAndSecure } from '../../server/punches'
import type { Scenario } from '../../server/seed'
import { DEMO } from '../../server/seed'
import { APP_VERSION, memberPunchBody, newHash } from '../../server/testkit'
import { testServices } from '../services'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
type FaultSpec = NonNullable<Parameters<typeof standin.control.fault>[1]>
let db: Database
let app: PunchService
let alerts: string[]
const realNow = clock.now
const { padaria } = DEMO.employers
const { maria } = DEMO.members
const HERE = { lat: -23.5892, lng: -46.6347, mocked: false }
// Far from the stand-in's seeded days, so no stored punch falls in a minute the server already has.
const APP_TIME = new Date('2025-06-03T10:17:00')

/**
 * Hands out a new Date on each call, so code that changes its copy cannot move the fixed time.
 */
const setAppTime = (date: Date) => {
  clock.now = () => new Date(date)
}
const t = (key: TextKey) => translate(key)
const fault = (route: string, spec: FaultSpec) => standin.control.fault(route, spec)
const PUNCH = 'POST /member/app-check-online'
const SYNC = 'POST /member/sync-checks'

type Punched = { notices: PunchNotice[] }

/** The result without its notices; the titles the screen would show go to `alerts`, in order. */
function told<R extends Punched>({ notices, ...result }: R): Omit<R, 'notices'> {
  // Works by side effect: the titles pile up in alerts until a test or beforeEach empties it, so a
  // test that wants the second punch alone resets the list in between.
  alerts.push(...notices.map((n) => t(n.titleKey)))
  return result
}

/**
 * The defaults describe an ordinary punch: not rooted, position known, no photo, not a snack. The
 * result is returned as it comes, including a failure.
 */
const memberPunch = (
  overrides: Partial<{ rooted: boolean; position: typeof HERE; photo: string; snack: boolean }> = {},
) =>
  app.checkPoint({
    rooted: overrides.rooted ?? false,
    settingsCode: padaria.customerCode,
    memberId: maria.id,
    position: overrides.position ?? HERE,
    photo: overrides.photo,
    snackTimeRecord: overrides.snack ?? false,
  })

/** A punch that must have been made (sent or stored). */
async function punch(...args: Parameters<typeof memberPunch>) {
  // Throws when no punch was made, so a missing session shows its reason at once and not as a
  // confusing mismatch later.
  const sent = await memberPunch(...args)
  if (!sent.ok) throw new Error(`no punch made: ${sent.reason}`)
  return told(sent.data)
}

/**
 * Unlike checkPoint, check returns its result without an ok wrapper, so there is nothing to
 * unwrap.
 */
const kiosk = async (...args: Parameters<PunchService['check']>) => told(await app.check(...args))

/**
 * Resets the server to the scenario, then logs in online so that the session lands in the current
 * database. The log is cleared last, which lets tests take the first logged request as the punch.
 */
async function loginMaria(scenario: Scenario = 'default') {
  await standin.control.reset(scenario)
  const r = await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
  expect(r.member?.id).toBe(maria.id)
  await standin.control.clearLog()
}

const sentTo = async (path: string) =>
  (await standin.control.requests()).filter((r) => r.url.endsWith(path) && r.method === 'POST')

/**
 * Each call makes a new hash but the same minute, so two records count as duplicates on the server
 * unless checkTimestamp is overridden.
 */
function storedPunch(overrides: Partial<CheckRecord> = {}): Partial<CheckRecord> {
  return {
    member: maria.id,
    checkTimestamp: formatPunchTimestamp(APP_TIME),
    latitude: undefined,
    longitude: undefined,
    hash: newHash(),
    mocked: false,
    superUser: false,
    timeZone: -3,
    snackTimeRecord: false,
    ...overrides,
  }
}

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
// Real timers come first, as the resets below make real calls. pointAt undoes a former test's
// pointAtNothing, and the service is built after the database is fresh.
beforeEach(async () => {
  jest.useRealTimers()
  clock.now = realNow
  pointAt(standin.base)
  await standin.control.reset('default')
  db = await freshDatabase()
  alerts = []
  app = testServices().punch
})
afterEach(() => {
  jest.useRealTimers()
  clock.now = realNow
})

/** Reads again, turn by turn of the event loop, until the stand-in has caught up. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // setImmediate stays real under the fake timers used here, so this works with either clock.
  // After 100 turns the last value is returned as it is, and the caller's assertion reports it.
  let value = await read()
  for (let i = 0; i < 100 && !done(value); i++) {
    await new Promise((resolve) => setImmediate(resolve))
    value = await read()
  }
  return value
}

// Fake timers only for the deadline tests: the stand-in's delay and our time-outs both run on them.
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })

describe('member punch', () => {
  beforeEach(() => loginMaria())

  test('online: the server records it, the time comes from its answer, nothing is stored', async () => {
    // The app's clock is set to a day the server does not use, so the result shows which of the
    // two times was taken.
    setAppTime(APP_TIME)
    const result = await punch({ photo: 'iVBORbase64', snack: true })

    const [received] = await standin.control.punches()
    expect(result).toEqual({
      online: true,
      checked: true,
      created_at: parsePunchTimestamp(received.timestamp),
    })
    // Proves that the server's time wins over the device's when the punch is online.
    expect(result.created_at).not.toEqual(APP_TIME)
    expect(received).toMatchObject({ count: 1, via: ['online'], accepted: true, member: maria.id })
    expect(alerts).toEqual([t('successCheckpointTitle')])
    expect(await db.Check.count()).toBe(0)
  })

  test('headers and body of "app-check-online"', async () => {
    await punch({ rooted: true, photo: 'iVBORbase64', snack: true })
    const [req] = await sentTo('/member/app-check-online')
    expect(req.headers.authorization).toBe(safeAndSecure(maria.id))
    expect(req.headers.version).toBe(APP_VERSION)
    // expect.anything() rejects null and undefined, so those fields have to be sent with a value.
    // rooted arrives as superUser, and freshLogin is true because the login has just happened.
    expect(req.body).toEqual({
      freshLogin: true,
      settingsCode: padaria.customerCode,
      employerId: padaria.id,
      memberData: expect.objectContaining({ fullName: maria.fullName, email: maria.email }),
      similarity: expect.anything(),
      employerBlocked: expect.anything(),
      clientCanceled: expect.anything(),
      workplace: expect.any(Object),
      timezoneDaylightSaving: expect.anything(),
      timezoneDifference: expect.any(Number),
      blockedlvl2: expect.anything(),
      latitude: HERE.lat,
      longitude: HERE.lng,
      member: maria.id,
      hash: expect.stringMatching(/^[0-9a-f]{40}$/),
      wifi: '',
      photo: 'iVBORbase64',
      mocked: false,
      superUser: true,
      snackTimeRecord: true,
    })
  })

  // The fields must be missing, not null; mocked is still sent as false. The upload of stored
  // punches differs here and sends null.
  test('a punch without position or photo leaves those fields out', async () => {
    await punch({ position: { lat: undefined, lng: undefined, mocked: false } as never })
    const [req] = await sentTo('/member/app-check-online')
    const body = req.body as Record<string, unknown>
    for (const field of ['latitude', 'longitude', 'photo']) expect(body).not.toHaveProperty(field)
    expect(body.mocked).toBe(false)
  })

  // An inactive member is refused without any notice, hence the row without a title.
  it.each<[string, Scenario, number, TextKey | undefined]>([
    ['blocked employer access', 'blocked-employer', 2, 'canceledOrBlockedAccessTitle'],
    ['outdated app', 'outdated-app', -1, 'oldVersionTitle'],
    ['inactive member', 'inactive-member', 1, undefined],
  ])('%s: answered, not recorded, nothing stored', async (_name, scenario, _error, alert) => {
    // Replaces the default login made by beforeEach with one under this scenario.
    await loginMaria(scenario)
    const result = await punch()
    // The server did answer, so online stays true and no offline copy may remain to be uploaded
    // later.
    expect(result).toMatchObject({ online: true, checked: false })
    expect(alerts).toEqual(alert ? [t(alert)] : [])
    expect(await db.Check.count()).toBe(0)
  })

  test('a second punch in the same minute is answered as a duplicate and not stored', async () => {
    await punch()
    // Forgets the first punch's success notice, so the list holds just what the second one
    // reports.
    alerts = []
    expect(await punch()).toMatchObject({ online: true, checked: false })
    expect(alerts).toEqual([t('duplicateFoundTitle')])
    expect(await db.Check.count()).toBe(0)
  })

  // Five ways to get no usable answer, an HTML page with status 200 among them, must all end in
  // the same stored record.
  it.each<[string, FaultSpec | 'down']>([
    ['server down', 'down'],
    ['status 500', { status: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['an HTML page with 200', { kind: 'html' }],
    ['connection reset', { kind: 'reset' }],
  ])("%s: stored offline with the punch's fields, counted as recorded", async (_name, failure) => {
    // Set up after the login, which needed a server that works.
    if (failure === 'down') pointAtNothing()
    else await fault(PUNCH, failure)
    setAppTime(APP_TIME)

    const result = await punch({ rooted: true, photo: 'iVBORbase64', snack: true })

    // Without a server answer the time is the device's.
    expect(result).toEqual({ online: false, checked: true, created_at: APP_TIME })
    expect(alerts).toEqual([t('successCheckpointOfflineTitle')])
    const stored = await db.Check.all()
    expect(stored).toEqual([
      {
        seq: expect.any(Number),
        member: maria.id,
        checkTimestamp: '03/06/2025 10:17',
        latitude: HERE.lat,
        longitude: HERE.lng,
        hash: expect.stringMatching(/^[0-9a-f]{40}$/),
        mocked: false,
        photo: 'iVBORbase64',
        superUser: true,
        timeZone: -3,
        snackTimeRecord: true,
      },
    ])
    // The stored hash equals the one already sent, so the server can recognise the punch when it
    // is uploaded. A server that is down logged no request to compare with.
    if (failure !== 'down') {
      const [sent] = await sentTo('/member/app-check-online')
      expect(stored[0].hash).toBe((sent.body as { hash: string }).hash)
    }
  })

  test('a refused connection goes offline at once, without waiting for the time-out', async () => {
    pointAtNothing()
    useFakeTimers()
    // No timer is advanced: the punch must settle on the refusal alone.
    expect(await punch()).toMatchObject({ online: false, checked: true })
    expect(await db.Check.count()).toBe(1)
  })

  test('a silent server: 7 s of waiting, then offline; the late answer and the upload end as one record', async () => {
    await fault(PUNCH, { delayMs: 8000, times: 1 })
    useFakeTimers()
    let settled = false
    const pending = punch().then((r) => {
      settled = true
      return r
    })
    // 6990 ms leave the punch open and 10 more, 7000 in all, settle it, which fixes the limit from
    // both sides.
    await jest.advanceTimersByTimeAsync(6990)
    expect(settled).toBe(false)
    await jest.advanceTimersByTimeAsync(10)
    expect(await pending).toMatchObject({ online: false, checked: true })
    expect(await db.Check.count()).toBe(1)

    // The server finishes the delayed request after the app gave up, and records the punch.
    // (Its delay started when the request reached it, some fake time after the app sent it.)
    await jest.advanceTimersByTimeAsync(10000)
    jest.useRealTimers()
    expect(
      await eventually(
        () => standin.control.punches(),
        (p) => p.length > 0,
      ),
    ).toHaveLength(1)

    // The late request was recorded under the same hash, so the upload gets 3, already known, and
    // the local record goes.
    expect(await app.syncRecords(false)).toEqual([3])
    expect(await db.Check.count()).toBe(0)
    const [one] = await standin.control.punches()
    // Two arrivals, one record: first the online call, then the upload.
    expect(one).toMatchObject({ count: 2, accepted: true, via: ['online', 'sync'] })
    expect(await standin.control.punches()).toHaveLength(1)
  })

  test('a failed offline write: not recorded, and the employee is told it was not saved', async () => {
    pointAtNothing()
    // With the server down the punch has to be stored, and without its table the write fails.
    await db.driver.execAsync('DROP TABLE "Check"')
    const result = await punch()
    expect(result).toMatchObject({ online: false, checked: false })
    expect(alerts).toHaveLength(1)
    expect(alerts).not.toContain(t('successCheckpointOfflineTitle'))
  })

  // Uses memberPunch directly, since punch would throw on this result.
  test('without the stored session nothing is sent or stored, and the call fails', async () => {
    await db.Member.deleteAll()
    expect(await memberPunch()).toEqual({ ok: false, reason: 'noSession' })
    expect(await sentTo('/member/app-check-online')).toHaveLength(0)
    expect(await db.Check.count()).toBe(0)
    expect(alerts).toEqual([])
  })

  // The rows place the limit somewhere between 60 and 180 minutes after the login; they do not fix
  // the exact minute.
  it.each([
    ['1 h after the login', true, 60],
    ['3 h after the login', false, 180],
  ])('freshLogin %s is %p', async (_name, fresh, minutes) => {
    // The login stored its own date, so the app's clock is set relative to that value and not to
    // the fixed app time.
    const loginDate = (await db.Member.first())!.login_date
    setAppTime(new Date(loginDate.getTime() + minutes * 60000))
    await punch()
    const [req] = await sentTo('/member/app-check-online')
    expect((req.body as { freshLogin: boolean }).freshLogin).toBe(fresh)
  })
})

// No login here: a kiosk punch carries the member in its body and works without a stored session.
describe('kiosk punch', () => {
  // Takes clientCanceled out of the shared test body, as the service's input does not have it.
  const kioskBody = (overrides: Record<string, unknown> = {}): KioskPunchBody => {
    const { clientCanceled: _omit, ...body } = memberPunchBody({
      photo: 'iVBORbase64',
      superUser: true,
      ...overrides,
    })
    return body as KioskPunchBody
  }

  test('online: the body goes unchanged, the time is the device time', async () => {
    setAppTime(APP_TIME)
    const body = kioskBody()
    // A kiosk punch keeps the device time even when online, where a member punch takes the
    // server's.
    expect(await kiosk(body, HERE)).toEqual({ online: true, checked: true, createdAt: APP_TIME })
    const [req] = await sentTo('/member/app-check-online')
    expect(req.body).toEqual(body)
    expect(req.headers.authorization).toBe(safeAndSecure(maria.id))
    expect(req.headers.version).toBe(APP_VERSION)
    expect(alerts).toEqual([t('successCheckpointTitle')])
  })

  test('another punch of the same minute shows the duplicate alert once', async () => {
    await kiosk(kioskBody(), HERE)
    alerts = []
    // A duplicate has no time of its own to show, so createdAt is null.
    expect(await kiosk(kioskBody(), HERE)).toEqual({ online: true, checked: false, createdAt: null })
    expect(alerts).toEqual([t('duplicateFoundTitle')])
  })

  test('a failure stores a terminal record from the body, with the placeholder position', async () => {
    await fault(PUNCH, { status: 500 })
    setAppTime(APP_TIME)
    const body = kioskBody({ snackTimeRecord: true })
    // No position is passed, so the stored record is expected without coordinates. The body's
    // snackTimeRecord is true, yet the record must hold false.
    expect(await kiosk(body)).toEqual({ online: false, checked: true, createdAt: APP_TIME })
    expect(await db.QuickRecordCheck.all()).toEqual([
      {
        seq: expect.any(Number),
        member: maria.id,
        checkTimestamp: '03/06/2025 10:17',
        hash: body.hash,
        mocked: false,
        photo: 'iVBORbase64',
        superUser: true,
        timeZone: -3,
        snackTimeRecord: false,
      },
    ])
    expect(await db.Check.count()).toBe(0)
  })

  test('a body the store cannot take is reported as not saved', async () => {
    pointAtNothing()
    // With the hash undefined the offline write is refused, which must come back as checked false
    // and not as an exception.
    const result = await kiosk({ ...kioskBody(), hash: undefined } as unknown as KioskPunchBody)
    expect(result).toMatchObject({ online: false, checked: false })
    expect(await db.QuickRecordCheck.count()).toBe(0)
    expect(alerts).not.toContain(t('successCheckpointOfflineTitle'))
  })
})

describe('upload of stored punches', () => {
  beforeEach(() => loginMaria())

  // The calls are wrapped in functions because app is replaced before each test.
  it.each([
    ['member', () => app.syncRecords(false), 'Check'],
    ['kiosk', () => app.syncQuickRecords([], false), 'QuickRecordCheck'],
  ])(
    '%s: a store that cannot be read is a failed run (the header says "failSyncing"), not an empty one',
    async (_n, sync, table) => {
      await db.driver.execAsync(`DROP TABLE "${table}"`)
      // [-1] stands for a run that failed as a whole; an empty store gives [] instead.
      expect(await sync()).toEqual([-1])
    },
  )

  it.each([
    ['member', 'Check', () => app.countWaitingChecks(), () => app.waitingChecks()],
    [
      'kiosk',
      'QuickRecordCheck',
      () => app.countWaitingQuickRecordChecks(),
      () => app.waitingQuickRecordChecks(),
    ],
  ] as const)(
    '%s: a store that cannot be read gives no count and no waiting punch',
    async (_n, table, count, list) => {
      await db.driver.execAsync(`DROP TABLE "${table}"`)
      // Undefined keeps "cannot tell" apart from a count of 0, while the list just comes back
      // empty.
      expect(await count()).toBeUndefined()
      expect(await list()).toEqual([])
    },
  )

  it.each<[string, FaultSpec | 'down']>([
    ['server down', 'down'],
    ['status 500', { status: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['connection reset', { kind: 'reset' }],
  ])('%s: every punch is kept, then one run uploads each once, in stored order', async (_name, failure) => {
    if (failure === 'down') pointAtNothing()
    else await fault(PUNCH, failure)
    for (let i = 0; i < 3; i++) {
      // A minute apart each, or the server would take the later ones for duplicates of the first.
      setAppTime(new Date(APP_TIME.getTime() + i * 60000))
      expect(await punch()).toMatchObject({ online: false, checked: true })
    }
    const stored = await db.Check.all()
    expect(stored).toHaveLength(3)

    pointAt(standin.base)
    // A fault without times stays until it is cleared, so the uploads would run into trouble
    // without this step.
    await standin.control.clearFaults()
    await standin.control.clearLog()
    // One code for each record in stored order, 0 meaning accepted.
    expect(await app.syncRecords(false)).toEqual([0, 0, 0])
    expect(await db.Check.count()).toBe(0)

    const uploads = await sentTo('/member/sync-checks')
    expect(uploads.map((u) => (u.body as { hash: string }).hash)).toEqual(stored.map((s) => s.hash))
    const received = await standin.control.punches()
    expect(received).toHaveLength(3)
    for (const p of received) expect(p).toMatchObject({ count: 1, accepted: true })
  })

  test('a refused upload is noted by hash for the list, the others go up; the next accepted run clears it', async () => {
    // a minute apart, so the server takes neither for the other's same-minute duplicate
    const refusedHash = newHash()
    await db.Check.create(storedPunch({ hash: refusedHash }))
    await db.Check.create(
      storedPunch({ checkTimestamp: formatPunchTimestamp(new Date(APP_TIME.getTime() + 60000)) }),
    )
    // The fault applies once and uploads go in stored order, so it hits the first record: the run
    // gives [2, 0].
    await standin.control.fault('POST /member/sync-checks', { kind: 'answer', error: 2, times: 1 })
    expect(await app.syncRecords(false)).toEqual([2, 0])
    expect(await app.refusedChecks()).toEqual({ [refusedHash]: 2 })
    expect((await db.Check.all()).map((r) => r.hash)).toEqual([refusedHash])
    // The fault is used up, so the kept record is accepted now, and that removes its mark.
    expect(await app.syncRecords(false)).toEqual([0])
    expect(await app.refusedChecks()).toEqual({})
  })

  test('a refusal seen is no longer marked, the punch stays stored; refused again, it is marked again', async () => {
    const hash = newHash()
    await db.Check.create(storedPunch({ hash }))
    // Two refusals, one for each run in this test.
    await standin.control.fault('POST /member/sync-checks', { kind: 'answer', error: 2, times: 2 })
    expect(await app.syncRecords(false)).toEqual([2])
    // Takes away the mark but not the record, which the next run tries again.
    await app.seeRefusal(hash)
    expect(await app.refusedChecks()).toEqual({})
    expect((await db.Check.all()).map((r) => r.hash)).toEqual([hash])
    expect(await app.syncRecords(false)).toEqual([2])
    expect(await app.refusedChecks()).toEqual({ [hash]: 2 })
  })

  test('body and headers of "sync-checks": the eleven fields, absent ones as null, no Authorization', async () => {
    const created = await db.Check.create(storedPunch({ photo: 'iVBORbase64' }))
    expect(created.ok).toBe(true)
    await app.syncRecords(false)
    const [req] = await sentTo('/member/sync-checks')
    expect(req.headers.version).toBe(APP_VERSION)
    expect(req.headers.authorization).toBeUndefined()
    // seq numbers the row on the phone and is not part of the upload, so it is taken out before
    // the bodies are compared.
    const { seq: _seq, ...record } = created.ok ? created.record : ({} as never)
    expect(req.body).toEqual({ ...record, latitude: null, longitude: null, wifi: null })
  })

  test('skip-recent keeps a punch of 30 s ago (99) and sends one of 2 min ago', async () => {
    await db.Check.create(storedPunch({ checkTimestamp: '03/06/2025 10:15' }))
    await db.Check.create(storedPunch({ checkTimestamp: '03/06/2025 10:17' }))
    // Stored times have no seconds, so 10:17 reads as 10:17:00 and is 30 s old, while 10:15 is two
    // and a half minutes old.
    setAppTime(new Date('2025-06-03T10:17:30'))
    // 99 reports a punch held back on purpose; it stays stored, and the run without skipping sends
    // it.
    expect(await app.syncRecords(true)).toEqual([0, 99])
    expect((await db.Check.all()).map((r) => r.checkTimestamp)).toEqual(['03/06/2025 10:17'])
    expect(await app.syncRecords(false)).toEqual([0])
  })

  // The columns after the name are the expected code, the records left and the condition. Only the
  // known hash removes the record: the server has it already, while the other codes mean that it
  // must be kept for another try.
  it.each<[string, number, number, FaultSpec | Scenario | 'known hash']>([
    ['status 500', -1, 1, { status: 500 }],
    ['connection reset', -1, 1, { kind: 'reset' }],
    ['malformed JSON', -1, 1, { kind: 'malformed' }],
    ['blocked employer', 2, 1, 'blocked-employer'],
    ['outdated app', -1, 1, 'outdated-app'],
    ['a hash the server already has', 3, 0, 'known hash'],
  ])('%s gives %i and leaves %i record(s)', async (_name, code, left, condition) => {
    const record = storedPunch()
    if (condition === 'known hash') {
      // Uploads the record once and stores it again under the same hash, so the run under test
      // meets a hash the server holds.
      await db.Check.create(record)
      await app.syncRecords(false)
      await db.Check.create(record)
    } else {
      if (typeof condition === 'string') await standin.control.reset(condition)
      else await fault(SYNC, condition)
      await db.Check.create(record)
    }
    expect(await app.syncRecords(false)).toEqual([code])
    expect(await db.Check.count()).toBe(left)
  })

  test('an upload past 10 s gives -2 and keeps the record', async () => {
    await db.Check.create(storedPunch())
    await fault(SYNC, { delayMs: 15000, times: 1 })
    useFakeTimers()
    let codes: number[] | undefined
    const run = app.syncRecords(false).then((c) => (codes = c))
    // 9990 ms leave the run open and 10 more end it. The server would need 15 s, so -2 is the
    // app's own time-out.
    await jest.advanceTimersByTimeAsync(9990)
    expect(codes).toBeUndefined()
    await jest.advanceTimersByTimeAsync(10)
    await run
    expect(codes).toEqual([-2])
    expect(await db.Check.count()).toBe(1)
  })

  test('two runs at the same time upload and delete each record once', async () => {
    for (let i = 0; i < 4; i++) {
      await db.Check.create(
        storedPunch({ checkTimestamp: formatPunchTimestamp(new Date(APP_TIME.getTime() + i * 60000)) }),
      )
    }
    // The spy counts the deletes and still lets them through.
    const deletes = jest.spyOn(db.Check, 'delete')
    const [a, b] = await Promise.all([app.syncRecords(false), app.syncRecords(false)])
    // How the two runs share the four records is left open, so their codes are joined and checked
    // together.
    expect([...a, ...b].sort()).toEqual([0, 0, 0, 0])
    expect(deletes).toHaveBeenCalledTimes(4)
    expect(await db.Check.count()).toBe(0)
    expect(await sentTo('/member/sync-checks')).toHaveLength(4)
    for (const p of await standin.control.punches()) expect(p.count).toBe(1)
  })

  test('the next upload does not wait for a delete, but the run ends only when its records are gone', async () => {
    for (let i = 0; i < 3; i++) {
      await db.Check.create(
        storedPunch({ checkTimestamp: formatPunchTimestamp(new Date(APP_TIME.getTime() + i * 60000)) }),
      )
    }
    // Bound before the spy takes its place, or the replacement would end up calling itself.
    const realDelete = db.Check.delete.bind(db.Check)
    // Collects one release function for each delete that has started; calling it lets the real
    // delete run.
    const held: (() => void)[] = []
    const deletes = jest
      .spyOn(db.Check, 'delete')
      .mockImplementation((record) => new Promise<void>((r) => held.push(r)).then(() => realDelete(record)))
    let codes: number[] | undefined
    const run = app.syncRecords(false).then((c) => (codes = c))
    // Every record goes up while the deletes wait.
    for (let i = 0; i < 200 && held.length < 3; i++) await new Promise((r) => setTimeout(r, 5))
    // Three deletes waiting at once shows that no upload waited for the delete before it.
    expect(held).toHaveLength(3)
    // A delete still held back keeps its record out of a second run.
    held.splice(0, 2).forEach((letGo) => letGo())
    // Two deletes were released and the third is still held, so the second run finds nothing that
    // it may send.
    expect(await app.syncRecords(false)).toEqual([])
    expect(codes).toBeUndefined()
    held.splice(0).forEach((letGo) => letGo())
    await run
    expect(codes).toEqual([0, 0, 0])
    expect(deletes).toHaveBeenCalledTimes(3)
    expect(await db.Check.count()).toBe(0)
    expect(await sentTo('/member/sync-checks')).toHaveLength(3)
  })

  test('a run held up on one record does not resend what the other run finished meanwhile', async () => {
    for (let i = 0; i < 3; i++) {
      await db.Check.create(
        storedPunch({ checkTimestamp: formatPunchTimestamp(new Date(APP_TIME.getTime() + i * 60000)) }),
      )
    }
    // The delay applies once, so it catches the first upload and leaves the second run's uploads
    // quick.
    await fault(SYNC, { delayMs: 5000, times: 1 })
    useFakeTimers()
    const held = app.syncRecords(false)
    // The first upload of the held run waits on the server; the second run takes the others.
    await eventually(
      () => sentTo('/member/sync-checks'),
      (r) => r.length > 0,
    )
    // The first record is in the held run's hands, so this run sends the other two and gives [0,
    // 0].
    const other = await app.syncRecords(false)
    await jest.advanceTimersByTimeAsync(5000)
    // The held run reports its one record and nothing more: on going on it must notice that the
    // others are done.
    expect([await held, other]).toEqual([[0], [0, 0]])
    expect(await sentTo('/member/sync-checks')).toHaveLength(3)
    expect(await db.Check.count()).toBe(0)
  })

  test('terminal records: -3 for a second punch of the same minute deletes it; excluded employees stay untouched', async () => {
    const other = 7
    await db.QuickRecordCheck.create(storedPunch())
    await db.QuickRecordCheck.create(storedPunch({ member: other }))
    await db.QuickRecordCheck.create(storedPunch())
    // The excluded member gives no code at all. The last record shares member and minute with the
    // first, so it gets -3 and is deleted too.
    expect(await app.syncQuickRecords([{ id: other }], false)).toEqual([0, -3])
    const left = await db.QuickRecordCheck.all()
    expect(left.map((r) => r.member)).toEqual([other])
    // Both punches of the same minute were sent, so it is the server that calls the second one a
    // duplicate.
    expect((await sentTo('/member/sync-checks')).map((r) => (r.body as { member: number }).member)).toEqual([
      maria.id,
      maria.id,
    ])
  })

  test('an empty store gives an empty list', async () => {
    expect(await app.syncRecords(true)).toEqual([])
    expect(await app.syncQuickRecords([], true)).toEqual([])
  })
})

describe('comp-time balance', () => {
  // The parameter is left out when undefined but sent when false, and both give the comp-time
  // value; true gives the overtime one.
  it.each([
    [undefined, maria.compTime, 'comp-time?member=101'],
    [true, maria.overtime, 'comp-time?member=101&overtime=true'],
    [false, maria.compTime, 'comp-time?member=101&overtime=false'],
  ])('overtime %p → %i minutes', async (overtime, minutes, url) => {
    const answer = await app.getCompTime(maria.id, overtime)
    expect(answer.comp_time).toBe(minutes)
    const [req] = (await standin.control.requests()).filter((r) => r.url.includes('comp-time'))
    expect(req.url.endsWith(url)).toBe(true)
  })

  // A failure comes back as an object without comp_time, so the caller needs no catch but must
  // expect the field to be missing.
  it.each<[string, FaultSpec | 'down']>([
    ['status 500', { status: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['server down', 'down'],
  ])('%s gives an empty object', async (_name, failure) => {
    if (failure === 'down') pointAtNothing()
    else await fault('GET /member/comp-time', failure)
    expect(await app.getCompTime(maria.id)).toEqual({})
  })
})
