// A punch is never lost and never counted twice, whatever the network does.
import { setLanguageForTests } from '#/i18n'
import { clock } from '#/lib/clock'
import { MemberService } from '#/services/MemberService'
import type { KioskPunchBody, PunchService } from '#/services/punchService'
import type { Database } from '#/storage/database'

import { DEMO } from '../../server/seed'
import { memberPunchBody, newHash } from '../../server/testkit'
import { testServices } from '../services'
import { freshDatabase } from '../sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
let db: Database
let app: PunchService
/**
 * burst() replaces clock.now; this keeps the real function so that it can be put back around each
 * test.
 */
const realNow = clock.now
const { padaria } = DEMO.employers
const { maria } = DEMO.members
const HERE = { lat: -23.5892, lng: -46.6347, mocked: false }
const BURST = 3
// Far from the seeded days, one minute apart, so no punch of the burst is a same-minute duplicate of another.
const START = new Date('2025-06-03T10:17:00').getTime()

type Fault = 'down' | 'status500' | 'slow' | 'reset' | 'resetAfterAnswer' | 'malformed' | 'html'
/**
 * The first two meet the fault while the punch is being made; the sync paths store their punches
 * offline and meet it during the upload.
 */
type Path = 'member punch' | 'kiosk punch' | 'syncRecords' | 'syncQuickRecords'

const PUNCH = 'POST /member/app-check-online'
const SYNC = 'POST /member/sync-checks'

async function inject(fault: Fault, route: string) {
  switch (fault) {
    case 'down':
      return pointAtNothing()
    case 'status500':
      return standin.control.fault({ route, kind: 'status', status: 500 })
    case 'slow':
      return standin.control.fault({ route, kind: 'delay', delayMs: route === PUNCH ? 8000 : 11000 })
    case 'reset':
      return standin.control.fault({ route, kind: 'reset' })
    case 'resetAfterAnswer':
      return standin.control.fault({ route, kind: 'reset-after' })
    case 'malformed':
      return standin.control.fault({ route, kind: 'malformed' })
    case 'html':
      return standin.control.fault({ route, kind: 'html' })
  }
}

/**
 * Both steps are needed: clearing faults does not undo "down", which changed the address.
 */
async function recover() {
  await standin.control.clearFaults()
  pointAt(standin.base)
}

/** Runs one call; under the slow fault, fake time carries it past the app's time-out and lets the server finish. */
async function run<T>(fault: Fault, call: () => Promise<T>): Promise<T> {
  if (fault !== 'slow') return call()
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  try {
    let done = false
    const pending = call().finally(() => (done = true))
    // each stored punch waits out its own time-out, one after another
    for (let i = 0; i < 120 && !done; i++) await jest.advanceTimersByTimeAsync(1000)
    // The loop allows 120 fake seconds. Three uploads held for 11 s each need 33 s, so it normally
    // ends early through the done flag.
    const result = await pending
    // 12 s is more than the longest delay of 11 s, so a reply still held back is finished before
    // the fake timers are dropped.
    await jest.advanceTimersByTimeAsync(12_000) // the server's delayed handling completes
    return result
  } finally {
    jest.useRealTimers()
  }
}

/**
 * Each call makes a new hash, so the kiosk punches of a burst stay distinct from one another.
 */
const kioskBody = (): KioskPunchBody => {
  const { clientCanceled: _omit, ...body } = memberPunchBody({ hash: newHash(), superUser: false })
  return body as KioskPunchBody
}

/**
 * Makes the punches at 10:17, 10:18 and 10:19 by moving the app's clock. The clock stays at the
 * last minute afterwards, so the syncs that follow run with it too, until afterEach restores it.
 */
async function burst(path: Path, fault: Fault) {
  for (let i = 0; i < BURST; i++) {
    clock.now = () => new Date(START + i * 60_000)
    if (path === 'member punch' || path === 'syncRecords') {
      await run(fault, () =>
        app.checkPoint({
          rooted: false,
          settingsCode: padaria.customerCode,
          memberId: maria.id,
          position: HERE,
          snackTimeRecord: false,
        }),
      )
    } else {
      await run(fault, () => app.check(kioskBody(), HERE))
    }
  }
}

/** Lets the stand-in settle answers that were still in flight when the app gave up. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())

beforeEach(async () => {
  clock.now = realNow
  pointAt(standin.base)
  await standin.control.reset('default')
  db = await freshDatabase()
  app = testServices().punch
  // The database is new, so the login has to come first: it leaves the session that punches made
  // without a connection depend on.
  const r = await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
  expect(r.member?.id).toBe(maria.id)
})
afterEach(() => {
  jest.useRealTimers()
  clock.now = realNow
})

const FAULTS: Fault[] = ['down', 'status500', 'slow', 'reset', 'resetAfterAnswer', 'malformed', 'html']
const PATHS: Path[] = ['member punch', 'kiosk punch', 'syncRecords', 'syncQuickRecords']
/**
 * Four paths times seven faults give 28 cases.
 */
const CASES = PATHS.flatMap((path) => FAULTS.map((fault) => [path, fault] as const))

describe('fault matrix: each punch reaches the server exactly once', () => {
  test.each(CASES)('%s under %s', async (path, fault) => {
    const kiosk = path === 'kiosk punch' || path === 'syncQuickRecords'
    const store = kiosk ? db.QuickRecordCheck : db.Check
    const sync = () => (kiosk ? app.syncQuickRecords([], false) : app.syncRecords(false))

    if (path === 'member punch' || path === 'kiosk punch') {
      await inject(fault, PUNCH)
      await burst(path, fault)
    } else {
      // the punches are made offline first; the fault hits their upload
      pointAtNothing()
      await burst(path, 'down')
      // Shows that the whole burst is stored before the fault is set, so the upload really has
      // three punches to carry.
      expect(await store.count()).toBe(BURST)
      pointAt(standin.base)
      await inject(fault, SYNC)
      await run(fault, sync)
    }
    await settle()

    await recover()
    // Sends whatever the fault left in the store. A punch the server took but whose answer was
    // lost may go up again here, and must not count twice.
    await sync()
    await settle()

    expect(await store.count()).toBe(0)
    const accepted = (await standin.control.punches()).filter((p) => p.accepted && p.member === maria.id)
    expect(accepted).toHaveLength(BURST)
    // The count alone is not enough: hashes A, A, B would also give three accepted punches, but
    // only two distinct ones, meaning one doubled and one lost.
    expect(new Set(accepted.map((p) => p.hash)).size).toBe(BURST)
  })
})
