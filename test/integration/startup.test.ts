/*
 * Checks which screen the app opens at start, given what is stored on the phone, what the server
 * answers and what the clock says. Each case first builds that state through the real employer and
 * member services, the preferences and the database, then passes a new store to decideStartRoute
 * and compares the route's kind. Where the main screen opens, the store must also have been filled
 * with the member, customer and employer. The last two tests follow the stored punches that are
 * read ahead during start-up and may be taken once.
 */
import { clock } from '#/lib/clock'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { database, takeChecksReadAhead } from '#/storage/db'
import { setPref } from '#/storage/preferences'
import { decideStartRoute } from '#/startup/session'
import { createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
/**
 * Kept before any case swaps the clock, so beforeEach can put it back and the offline cases can
 * count from the true time.
 */
const realNow = clock.now

beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  clock.now = realNow
  await standin.control.reset('default')
  await standin.control.clearFaults()
  await freshDatabase()
  // each test points the app at the stand-in again (some point it at nothing)
  pointAt(standin.base)
})

const padaria = DEMO.employers.padaria
const maria = DEMO.members.maria

/**
 * Enrols the employer first, then logs the member in, as a first use of the app would. The login
 * result is returned unchecked; a failed enrolment stops the test at once.
 */
async function enrolAndLogin(pin = maria.pin, code = padaria.code, companyCode = padaria.customerCode) {
  expect((await new EmployerService(code).checkOnline()).error).toBe(0)
  const r = await new MemberService(pin).checkPinOnline(companyCode)
  return r
}

// a punch kept on the phone, waiting for its upload
const storedPunch = {
  member: maria.id,
  checkTimestamp: '22/12/2026 08:00',
  hash: 'a1'.repeat(20),
  mocked: false,
  superUser: false,
  timeZone: -3,
  snackTimeRecord: false,
}

type Setup = () => Promise<void>
const cases: [string, Setup, string][] = [
  ['fresh install', async () => undefined, 'welcome'],
  [
    'only an enrolled employer',
    async () => void (await new EmployerService(padaria.code).checkOnline()),
    'welcomeLogin',
  ],
  [
    'kept session, stand-in up',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'true')
    },
    'main',
  ],
  [
    'kept session not chosen',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'false')
    },
    'welcomeLogin',
  ],
  [
    'kept session offline within the offline days',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'true')
      // The server is cut off only after the login, which needs it to store the session.
      pointAtNothing()
      // Three days, or 259,200,000 ms, after the login: inside the 7 offline days that Maria's
      // member record carries. The time is worked out on each call, so the clock keeps running.
      clock.now = () => new Date(realNow().getTime() + 3 * 86_400_000)
    },
    'main',
  ],
  [
    'kept session offline past the offline days',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'true')
      pointAtNothing()
      // Eight days is one more than the 7 allowed, so the kept session no longer opens the main
      // screen.
      clock.now = () => new Date(realNow().getTime() + 8 * 86_400_000)
    },
    'welcomeLogin',
  ],
  [
    'kept session whose employer is not stored',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'true')
      const db = await database()
      // The login stored the employer, so it is removed afterwards and an unrelated one put in its
      // place. The table is not empty, but holds no match for the session.
      await db.Employer.deleteAll()
      await db.Employer.create({ id: 'other', short_name: 'Other' })
    },
    'welcomeLogin',
  ],
  [
    'terminal signed in, no kept session',
    async () => {
      await new EmployerService(padaria.code).checkOnline()
      // With an employer enrolled and no terminal value the route would be welcomeLogin, as in the
      // second case; this value takes precedence over it.
      await setPref('@QuickRecord:user', '{"userId":1}')
    },
    'quickRecord',
  ],
  [
    'kept session and terminal both present: session wins',
    async () => {
      await enrolAndLogin()
      await setPref('continueConnected', 'true')
      await setPref('@QuickRecord:user', '{"userId":1}')
    },
    'main',
  ],
  [
    'terminal value empty counts as none',
    async () => {
      await setPref('@QuickRecord:user', '')
    },
    'welcome',
  ],
  [
    'employer without a Settings record counts as not enrolled',
    async () => {
      const db = await database()
      // Writes the employer row alone. Enrolling through checkOnline, as in the second case, leads
      // to welcomeLogin instead.
      await db.Employer.create({ id: '12345', short_name: 'Padaria' })
    },
    'welcome',
  ],
]

describe('start-up route', () => {
  test.each(cases)('%s', async (_name, setup, expected) => {
    await setup()
    const store = createAppStore()
    // Does more than choose a route: for the main screen it also fills the store passed in, which
    // the checks below read.
    const route = await decideStartRoute(store)
    expect(route.kind).toBe(expected)
    if (expected === 'main') {
      expect(route).toMatchObject({ id: maria.id, name: maria.fullName })
      expect(store.getState().member).toMatchObject({ id: maria.id })
      expect(store.getState().customer).toEqual({ customerCode: padaria.customerCode, korvalaType: 1 })
      expect(store.getState().employer).toMatchObject({
        employerId: padaria.id,
        companyCode: padaria.customerCode,
      })
    }
    if (expected === 'welcomeLogin') {
      // This holds even for the case whose employer row was replaced: the login screen still gets
      // the customer code of the enrolled employer.
      expect(route).toMatchObject({ short_name: expect.any(String), companyCode: padaria.customerCode })
    }
  })

  test('kept session after the member was deactivated opens Welcome with Login', async () => {
    await enrolAndLogin()
    await setPref('continueConnected', 'true')
    // Switched after the login, so the session was valid when it was stored and only the server's
    // present data speaks against it.
    await standin.control.reset('member-deactivated')
    expect((await decideStartRoute(createAppStore())).kind).toBe('welcomeLogin')
    // the stored punches read for a Home that did not open are not left for a later one
    expect(takeChecksReadAhead()).toBeUndefined()
  })

  test('a kept session that opens Main leaves its stored punches read for Home, once', async () => {
    await enrolAndLogin()
    await setPref('continueConnected', 'true')
    const db = await database()
    await db.Check.create(storedPunch)
    expect((await decideStartRoute(createAppStore())).kind).toBe('main')
    expect(takeChecksReadAhead()?.map((c) => c.hash)).toEqual([storedPunch.hash])
    // Taking the punches empties the read-ahead, so a second reader gets undefined and not an old
    // list.
    expect(takeChecksReadAhead()).toBeUndefined()
  })
})
