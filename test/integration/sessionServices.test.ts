import { clock } from '#/lib/clock'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { VacationService } from '#/services/VacationService'
import { database } from '#/storage/db'
import { getPref } from '#/storage/preferences'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'
import { APP_VERSION } from '../../server/testkit'

let standin: Awaited<ReturnType<typeof startStandin>>
/**
 * Kept at load time, before a test replaces clock.now, so that beforeEach can restore it and the
 * offline tests can compute shifted dates from the true time.
 */
const realNow = clock.now
const { padaria, construtora } = DEMO.employers
const { maria } = DEMO.members

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
// Faults have to go as well as data: the delayed login answer of the time-out test would otherwise
// slow down later logins. pointAt undoes the pointAtNothing of the offline tests.
beforeEach(async () => {
  clock.now = realNow
  await standin.control.reset('default')
  await standin.control.clearFaults()
  await standin.control.clearLog()
  await freshDatabase()
  pointAt(standin.base)
})

/**
 * Builds a new service for each attempt, so nothing held in an instance passes from one login to
 * the next; what remains is in the database and the preferences.
 */
const login = (pin: string, company = padaria.customerCode) => new MemberService(pin).checkPinOnline(company)

describe('employer-code check', () => {
  test('enrols: one Employer and one Settings per check, most recent wins', async () => {
    const first = await new EmployerService(padaria.code).checkOnline()
    // offline_days comes back as the text the server sent, not as a number.
    expect(first).toEqual({
      error: 0,
      employerId: padaria.id,
      short_name: padaria.shortName,
      full_name: padaria.fullName,
      offline_days: '7',
      customer_id: padaria.customerCode,
      qr_type: 1,
    })
    // A second check adds its records beside the first instead of replacing them, which is why
    // both counts are 2 and mostRecent has to choose.
    await new EmployerService(construtora.code).checkOnline()
    const db = await database()
    expect(await db.Employer.count()).toBe(2)
    expect(await db.Settings.count()).toBe(2)
    expect((await db.Employer.mostRecent())?.id).toBe(construtora.id)
  })

  // The returned and stored values differ on purpose here: the caller gets the text '0', while the
  // Employer record holds the number 7.
  test('"offline-days" "0" stores 7 and returns the raw value; no "korvala-type" gives type 1', async () => {
    const r = await new EmployerService(construtora.code).checkOnline()
    expect(r.offline_days).toBe('0')
    expect(r.qr_type).toBe(1)
    const db = await database()
    expect((await db.Employer.first())?.offline_days).toBe(7)
    expect((await db.Settings.first())?.type).toBe(1)
  })

  // The codes fall into three groups: a 404 or 400 status is passed on as it is, a 500 or a body
  // that cannot be read becomes -1, and a broken connection becomes -3.
  test.each([
    ['unknown code', 'NOPE', undefined, 404],
    ['refused request', padaria.code, { kind: 'status', status: 400 }, 400],
    ['server error', padaria.code, { kind: 'status', status: 500 }, -1],
    ['HTML page with 200', padaria.code, { kind: 'html' }, -1],
    ['malformed JSON', padaria.code, { kind: 'malformed' }, -1],
    ['connection reset', padaria.code, { kind: 'reset' }, -3],
  ] as const)('%s → error %p and nothing stored', async (_n, code, fault, error) => {
    if (fault) await standin.control.fault({ route: 'GET /member/check-employer-code', ...fault })
    expect(await new EmployerService(code).checkOnline()).toEqual({ error })
    expect(await (await database()).Employer.count()).toBe(0)
  })

  test('sends the version header and the code as a query value, encoded', async () => {
    await new EmployerService(`a&b/../c%`).checkOnline()
    const [req] = (await standin.control.requests()).filter((r) => r.url.includes('check-employer-code'))
    expect(req.headers.version).toBe(APP_VERSION)
    // Unencoded, the & would end the value and start another parameter. It becomes %26, each /
    // becomes %2F and % becomes %25, while the dots stay as they are.
    expect(req.url).toContain('employer-code=a%26b%2F..%2Fc%25')
  })
})

describe('online login', () => {
  test('stores the session records and flags', async () => {
    await new EmployerService(padaria.code).checkOnline()
    // Checking a second employer leaves two Employer and two Settings records. The login then has
    // to pick padaria by its company code, although construtora is the more recent, and it cuts
    // Employer down to one record while both Settings stay.
    await new EmployerService(construtora.code).checkOnline()
    const r = await login(maria.pin)
    expect(r.member).toMatchObject({ id: maria.id, full_name: maria.fullName })
    expect(r.member?.vacationOptions).toEqual(expect.objectContaining({ vacationPolicy: expect.any(Object) }))
    expect(r.employer).toMatchObject({ id: padaria.id, short_name: padaria.shortName })
    const db = await database()
    expect(await db.Member.count()).toBe(1)
    expect(await db.Employer.count()).toBe(1)
    expect(await db.Settings.count()).toBe(2)
    expect(await db.Workplace.count()).toBe(1)
    expect(await db.Timezone.count()).toBe(1)
    expect(await getPref('is_global_timebalance')).toBe('yes')
    expect(await getPref('time_bank_employee_alert')).toMatch(/^(yes|no)$/)
  })

  // The token is passed in both calls; only the third argument decides whether it is sent.
  test('no firebaseToken field unless it is to be sent', async () => {
    await new MemberService(maria.pin).checkPinOnline(padaria.customerCode, 'tok', false)
    await new MemberService(maria.pin).checkPinOnline(padaria.customerCode, 'tok', true)
    const bodies = (await standin.control.requests())
      .filter((r) => r.url.endsWith('member-login'))
      .map((r) => r.body as Record<string, unknown>)
    expect(bodies[0]).toEqual({ pin: maria.pin, companyCode: padaria.customerCode })
    expect(bodies[1]).toEqual({ pin: maria.pin, firebaseToken: 'tok', companyCode: padaria.customerCode })
  })

  test.each([
    ['not authorised', '55555', 3],
    ['no such PIN', '98765', 4],
    ['inactive', '44444', 5],
  ])('refusal (%s) writes nothing and keeps the previous session', async (_n, pin, code) => {
    // A good login first, so that there is a session and a preference for the refusal to leave
    // untouched.
    await login(maria.pin)
    const before = await getPref('is_global_timebalance')
    const r = await login(pin)
    expect(r.code).toBe(code)
    expect(r.member?.id).toBeUndefined()
    const db = await database()
    expect((await db.Member.first())?.id).toBe(maria.id)
    expect(await getPref('is_global_timebalance')).toBe(before)
  })

  test('403 is access cancelled', async () => {
    // The exact match also means that no member and no offline result come with the code.
    expect(await login('66666')).toEqual({ code: 6 })
  })

  test('time-out falls back to the offline login', async () => {
    await login(maria.pin)
    // 8000 ms is longer than the login's own 6000 ms limit, so the login gives up before the
    // answer arrives.
    await standin.control.fault({ route: 'POST /member/member-login', kind: 'delay', delayMs: 8000 })
    // fake time carries the login past its 6000 ms; nothing sleeps
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    let r: Awaited<ReturnType<typeof login>>
    try {
      // The loop moves time by 500 ms up to 20 times, 10 000 ms at most, and stops once the login
      // settles. Small asynchronous steps let promise callbacks run in between, so timers they set
      // along the way can fire too. Awaiting the login without moving the clock would hang.
      let done = false
      const pending = login(maria.pin).finally(() => (done = true))
      for (let i = 0; i < 20 && !done; i++) await jest.advanceTimersByTimeAsync(500)
      r = await pending
    } finally {
      jest.useRealTimers()
    }
    expect(r.loggedOffline).toBe(true)
    expect(r.member).toMatchObject({ id: maria.id, loggedOffline: true, pin: maria.pin })
  })
})

describe('offline login', () => {
  test.each([
    [3, true],
    [7, true],
    [8, false],
  ])('%i days after the last online login: ok = %p', async (days, ok) => {
    await new EmployerService(padaria.code).checkOnline()
    await login(maria.pin)
    pointAtNothing()
    // 86 400 000 ms is one day. The extra minute takes the login just past the whole day: with the
    // employer's 7 offline days, 7 days and a minute must still pass, and 8 days must not.
    clock.now = () => new Date(realNow().getTime() + days * 86_400_000 + 60_000)
    // This is still the online login; with no server to reach it falls back to the stored session.
    const r = await login(maria.pin)
    if (ok) expect(r).toMatchObject({ loggedOffline: true, employer: { id: padaria.id } })
    else expect(r).toEqual({ err: -1, type: 'LOGIN EXPIRED' })
  })

  test('a PIN no stored member has', async () => {
    await login(maria.pin)
    // An unknown PIN gives neither err nor type, which sets it apart from an expired login.
    expect(await new MemberService('00000').checkPinOffline()).toEqual({ loggedOffline: false })
  })
})

describe('reading calls never throw', () => {
  test.each([
    [{ kind: 'status', status: 500 }],
    [{ kind: 'html' }],
    [{ kind: 'malformed' }],
    [{ kind: 'reset' }],
  ] as const)('under %p they give their failure values', async (fault) => {
    // The route '*' puts the fault on whatever call comes next, so one arrangement serves all the
    // methods below.
    await standin.control.fault({ route: '*', ...fault })
    // The constructor argument is the member id here, whereas the login tests pass the PIN in the
    // same place.
    const m = new MemberService(maria.id)
    expect(await m.getLastChecks()).toEqual({ code: -1, list: [] })
    expect(await m.getLastMessages(2)).toEqual({ code: -1, list: [] })
    expect(await m.getEncryptedIdentifier('dev')).toBeNull()
    expect(await m.getTimeRecordMethod(maria.id, padaria.customerCode)).toBeNull()
    // only the status counts for the device check: a 200 with any body validates
    expect(await m.validateDeviceIdentifier('dev', maria.id, padaria.customerCode)).toBe(
      fault.kind === 'html' || fault.kind === 'malformed',
    )
    expect(await m.getDisapprovedEmployeesForCheckRecord('dev', [1], padaria.customerCode)).toEqual([])
    expect(await VacationService.getVacationOptions(maria.id)).toBeNull()
    expect(await VacationService.getVacationNotification(maria.id)).toBeNull()
    expect(await VacationService.createVacationRequest(maria.id, '2027-01-10', '2027-01-20', false)).toBe(
      false,
    )
  })

  test('pages of records and messages, and the time-record method', async () => {
    const m = new MemberService(maria.id)
    const records = await m.getLastChecks(1)
    expect(records.code).toBe(0)
    expect(records.list.length).toBeGreaterThan(0)
    expect((await m.getLastMessages()).code).toBe(0)
    expect(await m.getTimeRecordMethod(maria.id, padaria.customerCode)).toBe(maria.timeRecordMethod)
  })

  test('the vacation service refuses a wrong token', async () => {
    const saved = process.env.EXPO_PUBLIC_VACATION_TOKEN
    // Takes effect without reloading the module, so the service has to read the variable at the
    // time of the call.
    process.env.EXPO_PUBLIC_VACATION_TOKEN = 'wrong'
    try {
      expect(await VacationService.getVacationOptions(maria.id)).toBeNull()
    } finally {
      process.env.EXPO_PUBLIC_VACATION_TOKEN = saved
    }
    // Shows that the null above came from the token and not from a member without vacation
    // options.
    expect(await VacationService.getVacationOptions(maria.id)).not.toBeNull()
  })
})
