/*
 * Tests the quick-record sign-in, its employee list and the seeded terminal over HTTP against one
 * server started for the whole file. The clock is frozen, so expirations can be compared exactly.
 * State is reset before each test, which keeps punches stored by one test from affecting the next.
 * Expected ids and credentials come from the same seed the server uses.
 */
import { QUICK_RECORD } from '../quickRecordSeed'
import { APP_VERSION, newHash, startStandin, storedPunchBody } from '../testkit'

/**
 * The 30-day expiration expected below is counted from this instant: 23 December plus 30 days is
 * 22 January, at the same hour.
 */
const NOW = new Date('2026-12-23T14:00:00Z')
const { signIn, members } = QUICK_RECORD
let s: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  s = await startStandin({ clock: () => NOW })
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

const post = (body: unknown) => s.request('/webapp/quick-record/sign-in', { method: 'POST', body })
/**
 * The body contract wants all three fields even when unused, so the ones left out are sent as
 * empty strings.
 */
const form = (email = '', password = '', code = '') => ({ email, password, code })

describe('quick-record sign-in', () => {
  // Rows with a code leave the e-mail and password empty, and the other way round, so each reaches
  // its own branch. The numeric code must be refused as a malformed body; were it coerced to text,
  // the answer would be `invalid_code` instead.
  it.each([
    ['wrong password', form(signIn.manager.email, 'nope'), 'invalid_credentials'],
    ['unknown e-mail', form('ninguem@example.com', 'x'), 'invalid_credentials'],
    ['an employee', form(signIn.employee.email, signIn.employee.password), 'employee_cannot_access'],
    ['a supervisor', form(signIn.supervisor.email, signIn.supervisor.password), 'manager_without_access'],
    ['an expired code', form('', '', signIn.expiredCode), 'expired_code'],
    ['an unknown code', form('', '', 'ABC-9999'), 'invalid_code'],
    ['a blocked company', form('', '', signIn.blockedCompanyCode), 'blocked_company'],
    ['nothing filled', form(), 'invalid_request_body'],
    ['a field too many', { ...form('', '', signIn.code.code), extra: 1 }, 'invalid_request_body'],
    [
      'a field too few',
      { email: signIn.manager.email, password: signIn.manager.password },
      'invalid_request_body',
    ],
    ['a number for a text', { ...form(), code: 4821 }, 'invalid_request_body'],
  ])('%s is refused with its error code', async (_case, body, error) => {
    const res = await post(body)
    // Statuses differ between refusals (400, 401 and 403), so this pins just that it failed; the
    // error code is the exact part.
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.json()).toEqual({ error })
  })

  it('an administrator signs in with no end; a code signs in for 30 days', async () => {
    const byEmail = (await post(form(signIn.manager.email, signIn.manager.password, ''))).json() as Record<
      string,
      unknown
    >
    expect(byEmail).toMatchObject({ userId: 9001, companyCode: '7003', expiration: null })
    // An e-mail is sent along with the code on purpose: the code must win and the leftover address
    // be ignored, giving user 9002 and not a credentials error.
    const byCode = (await post(form('typed@before.switch', '', signIn.code.code))).json() as Record<
      string,
      unknown
    >
    expect(byCode).toMatchObject({
      userId: 9002,
      companyCode: '7003',
      expiration: '2027-01-22T14:00:00.000Z',
    })
    expect(byCode.employees).toHaveLength(Object.keys(members).length)
  })

  it('the employee list carries each one’s rules and answers only known terminal users', async () => {
    const res = await s.request(`/webapp/quick-record/${signIn.code.userId}/employees`)
    const list = res.json() as Record<string, unknown>[]
    // The `!` assumes the id is in the list; a missing employee shows up as a failed match on
    // undefined.
    const by = (id: number) => list.find((e) => e.id === id)!
    expect(by(members.diego.id)).toMatchObject({ photoRequired: true, gpsRequired: false })
    expect(by(members.elisa.id)).toMatchObject({ gpsRequired: true, gpsPolicy: 1 })
    expect(by(members.fabio.id)).toMatchObject({ gpsRequired: true, gpsPolicy: 3 })
    expect(by(members.fabio.id)).not.toHaveProperty('email')
    expect(by(members.gabriela.id)).toMatchObject({ pin: '05050' })
    // User 1 has a valid form but is not a terminal user, hence 404; `abc` already fails the
    // parameter schema, hence 400.
    expect((await s.request('/webapp/quick-record/1/employees')).status).toBe(404)
    expect((await s.request('/webapp/quick-record/abc/employees')).status).toBe(400)
  })
})

describe('the seeded terminal', () => {
  it('turns away only the employee it was not authorised for', async () => {
    // All members are sent at once, so the exact match on one disapproved entry also proves that
    // the others were accepted.
    const all = Object.values(members).map((m) => m.id)
    const res = await s.request(`/webapp/terminals/${QUICK_RECORD.terminal}/employees/validate`, {
      method: 'POST',
      headers: { 'company-code': QUICK_RECORD.employer.customerCode },
      body: { employees: all },
    })
    expect(res.json()).toEqual({
      disapproved: [{ id: members.gabriela.id, name: members.gabriela.fullName }],
    })
    // The single-employee check must agree with the batch one, but it refuses by status instead of
    // by a list.
    const one = await s.request(
      `/webapp/terminals/${QUICK_RECORD.terminal}/employee/${members.gabriela.id}/validate`,
      { headers: { 'company-code': QUICK_RECORD.employer.customerCode } },
    )
    expect(one.status).toBe(403)
  })

  it('refuses a second stored punch of the same employee in the same minute with code -2', async () => {
    // A new hash is requested for each punch, so the second refusal is about the same employee and
    // minute, not about a resent record.
    const sync = (hash: string) =>
      s.request('/member/sync-checks', {
        method: 'POST',
        headers: { version: APP_VERSION },
        body: storedPunchBody({ member: members.carla.id, hash }),
      })
    expect((await sync(newHash())).json()).toEqual({ error: 0, code: 0 })
    expect((await sync(newHash())).json()).toEqual({ error: 3, code: -2 })
  })
})
