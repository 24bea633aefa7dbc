// The session is written whole or not at all, and a refusal is a refusal however its answer is spelled.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { clock } from '#/lib/clock'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import type { Database } from '#/storage/database'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'
import { createAppStore } from '#/store'
import { decideStartRoute } from '#/startup/session'

import { loginAnswer } from '../../server/routes/member'
import { buildData } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { pointAt } from '../standin'

/**
 * The member comes from the seed data and GOOD from the server's own loginAnswer, so the altered
 * answers below differ from a real one only in the field under test.
 */
const maria = buildData('default', new Date()).members.find((m) => m.pin === '11111')!
const GOOD = loginAnswer(maria) as Record<string, unknown>
const COMPANY = maria.employer.customerCode

let server: Server
/**
 * The body the server sends next. The handler reads it when a request arrives, so a test must
 * assign it before it calls the service.
 */
let answer: unknown
let db: Database

beforeAll(async () => {
  // Whatever the path, the reply is the current answer with status 200, except for vacation calls,
  // which get a 404. The refusals below are therefore recognised by their body, not by their
  // status.
  server = createServer((req, res) => {
    // Drains the request body. Without a reader the 'end' event would not fire and the reply would
    // not be sent.
    req.resume()
    req.on('end', () => {
      const vacation = req.url?.includes('/vacation/')
      res.writeHead(vacation ? 404 : 200, { 'content-type': 'application/json' })
      res.end(vacation ? '{}' : JSON.stringify(answer))
    })
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so
  // pointAt has to come after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  pointAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
})
afterAll(() => new Promise((r) => server.close(r)))

const REQUIRED = [
  'id',
  'full_name',
  'pin',
  'employer_code',
  'employerName',
  'employerFullName',
  'offlineDays',
  'photo_required',
  'gps_required',
  'qrcode_required',
  'gps_policy',
  'inpi_number',
  'workplace',
  'cpf',
  'timezoneDifference',
]
/**
 * Copies the remaining fields into a new object, leaving the shared GOOD whole for the other
 * tests.
 */
const without = (field: string) => {
  const { [field]: _gone, ...rest } = GOOD
  return rest
}

// A session stored by an earlier login, from yesterday.
const YESTERDAY = new Date(Date.now() - 86_400_000)
// The old session is made by a real login with the clock set back a day. Its login_date is then
// clearly older than one written during a test, which is how a rewritten session can be told from
// a kept one.
beforeEach(async () => {
  db = await freshDatabase()
  await setPref(PrefKeys.continueConnected, 'true')
  await db.Settings.create({ id: COMPANY, type: 1 })
  answer = GOOD
  clock.now = () => YESTERDAY
  // Checked here so that a failed set-up shows up at once and not as a misleading result in a
  // test.
  expect((await new MemberService(maria.pin).checkPinOnline(COMPANY)).member?.id).toBe(maria.id)
  clock.now = () => new Date()
})

/**
 * Includes the login time as well as the id, because the same member written again would otherwise
 * look unchanged.
 */
async function session() {
  return {
    members: (await db.Member.all()).map((m) => [m.id, m.login_date.getTime()]),
    employers: (await db.Employer.all()).map((e) => e.id),
    workplaces: await db.Workplace.count(),
    timezones: await db.Timezone.count(),
  }
}

/**
 * One row for each required field except id, 14 in all, plus five answers that have every field
 * but one value of the wrong kind.
 */
const UNKEEPABLE: [string, Record<string, unknown>][] = [
  ...REQUIRED.filter((f) => f !== 'id').map((f): [string, Record<string, unknown>] => [
    `without ${f}`,
    without(f),
  ]),
  ['cpf null', { ...GOOD, cpf: null }],
  ['gps_policy as a word', { ...GOOD, gps_policy: 'always' }],
  ['photo_required neither yes nor no', { ...GOOD, photo_required: 'maybe' }],
  ['offlineDays as a list', { ...GOOD, offlineDays: [7] }],
  ['employerBlocked as an object', { ...GOOD, employerBlocked: { on: true } }],
]

describe('an answer the phone cannot keep whole', () => {
  test.each(UNKEEPABLE)(
    '%s: the old session survives and the login is the offline one',
    async (_name, bad) => {
      const before = await session()
      answer = bad
      const result = await new MemberService(maria.pin).checkPinOnline(COMPANY)
      // The server did answer with 200, yet the login ends as if it had not been reached, using
      // yesterday's session.
      expect(result).toMatchObject({ loggedOffline: true, member: { id: maria.id } })
      expect(await session()).toEqual(before)
      // and the next offline login still finds it
      expect(await new MemberService(maria.pin).checkPinOffline()).toMatchObject({ loggedOffline: true })
    },
  )
})

describe('how the code and the id are read', () => {
  // A code other than 0 decides the outcome even when a complete member comes with it, and the
  // text '5' counts the same as the number 5.
  test.each([
    ['a text code', { code: '5', message: 'inactive' }, 5],
    ['a text code with a member id', { ...GOOD, code: '4' }, 4],
    ['a numeric refusal with a member id', { ...GOOD, code: 3 }, 3],
    ['a refusal with a text id', { code: 5, id: String(maria.id) }, 5],
  ])('%s is a refusal: nothing stored, no member, Main never opens', async (_name, refusal, code) => {
    const before = await session()
    answer = refusal
    const result = await new MemberService(maria.pin).checkPinOnline(COMPANY)
    expect(result.code).toBe(code)
    expect(result.member?.id).toBeUndefined()
    // Unlike an unusable answer, a refusal must not fall back to the offline login, although a
    // stored session with this PIN exists.
    expect(result.loggedOffline).toBeUndefined()
    expect(await session()).toEqual(before)
    // continueConnected is 'true' and yesterday's session is still stored, so without the refusal
    // being remembered these alone could open Main.
    expect((await decideStartRoute(createAppStore())).kind).not.toBe('main')
  })

  test.each([
    ['a text id', { ...GOOD, id: String(maria.id) }],
    ['a code 0 as text', { ...GOOD, code: '0' }],
  ])('%s with a whole answer logs in and replaces the session', async (_name, ok) => {
    answer = ok
    const result = await new MemberService(maria.pin).checkPinOnline(COMPANY)
    expect(result.member?.id).toBe(maria.id)
    expect(result.loggedOffline).toBeUndefined()
    const [member] = await db.Member.all()
    // A count of 1 together with the newer login_date shows that the old member was replaced, not
    // kept beside a new one.
    expect(await db.Member.count()).toBe(1)
    expect(member.id).toBe(maria.id)
    expect(member.login_date.getTime()).toBeGreaterThan(YESTERDAY.getTime())
    expect((await decideStartRoute(createAppStore())).kind).toBe('main')
  })
})

describe('the server flags', () => {
  test.each([
    [true, 'yes'],
    [1, 'yes'],
    ['true', 'yes'],
    [false, 'no'],
    [0, 'no'],
    ['false', 'no'],
    [null, ''],
    [undefined, ''],
  ])('showOvertimeApp %p is kept as %p', async (value, kept) => {
    // One value feeds two fields, each kept under its own preference. JSON.stringify drops an
    // undefined field but sends null, so the last two rows cover an absent and a null flag; both
    // are kept as '' and not as 'no'.
    answer = { ...GOOD, showOvertimeApp: value, member_uses_bdh: value }
    await new MemberService(maria.pin).checkPinOnline(COMPANY)
    expect(await getPref(PrefKeys.isGlobalShowOvertimeApp)).toBe(kept)
    expect(await getPref(PrefKeys.isGlobalTimeBalance)).toBe(kept)
  })
})

describe('enrolment', () => {
  const employer = { 'employer-id': '12345', 'employer-name': 'Padaria', 'offline-days': '7' }
  // In the first and third rows the employer part is good, so these fail if the employer is stored
  // before the settings have been checked.
  test.each([
    ['a settings record without its customer code', { employer, settings: {} }],
    [
      'an employer without its name',
      { employer: { 'employer-id': '12345' }, settings: { 'customer-code': '7001' } },
    ],
    ['a customer code of the wrong kind', { employer, settings: { 'customer-code': { id: 7001 } } }],
  ])('%s fails, and stores neither record', async (_name, body) => {
    // The counts do not start at zero, because beforeEach has already logged in and created a
    // Settings record; only the difference matters.
    const before = [await db.Employer.count(), await db.Settings.count()]
    answer = body
    expect(await new EmployerService('12345').checkOnline()).toEqual({ error: -1 })
    expect([await db.Employer.count(), await db.Settings.count()]).toEqual(before)
  })

  test('a whole answer stores one employer and one settings record', async () => {
    const before = [await db.Employer.count(), await db.Settings.count()]
    answer = { employer, settings: { 'customer-code': '7001', 'korvala-type': 2 } }
    expect(await new EmployerService('12345').checkOnline()).toMatchObject({ error: 0, customer_id: '7001' })
    expect([await db.Employer.count(), await db.Settings.count()]).toEqual([before[0] + 1, before[1] + 1])
  })
})
