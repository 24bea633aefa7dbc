import axios from 'axios'
import { request } from 'node:http'

import { setLanguageForTests } from '#/i18n'
import { clock } from '#/lib/clock'
import { formatPunchTimestamp } from '#/lib/punchTime'
import { createFakeScheduler } from '#/platform/notifications/fake'
import { createFakePosition } from '#/platform/position/fake'
import { MemberService } from '#/services/MemberService'
import { createAppServices, platformDeps } from '#/services/container'
import type { PunchService } from '#/services/punchService'
import { createReminderScheduler } from '#/services/reminderScheduler'
import type { Database } from '#/storage/database'
import { setPref } from '#/storage/preferences'
import { VERSION } from '#/version'

import { punchHeaders } from '../server/testkit'
import { DEMO } from '../server/seed'
import { freshDatabase } from '../test/sqliteDriver'
import { pointAt, pointAtNothing, startStandin } from '../test/standin'

import { aimWith, clientFloor, header, median, ms, row } from './report'

jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

let standin: Awaited<ReturnType<typeof startStandin>>
let db: Database
let service: PunchService
const { padaria } = DEMO.employers
const { maria } = DEMO.members
const HERE = { lat: -23.5892, lng: -46.6347, mocked: false }
const mariaPunch = {
  rooted: false,
  settingsCode: padaria.customerCode,
  memberId: maria.id,
  position: HERE,
  snackTimeRecord: false,
}
const START = new Date('2025-01-06T06:00:00').getTime()
const REPEATS = 40
// The app's own work over its HTTP client, which no rule lets go: per punch the four session reads, the
// hash, the copy's write and delete and the punch's own deadline; per uploaded record its delete and deadline.
const PUNCH_SHARE_AIM = aimWith('≤ 1.20', 'session reads, hash, copy write + delete, deadline')
const SYNC_SHARE_AIM = aimWith('≤ 1.10', 'per record: its delete, deadline')

/**
 * The three rows of a timed path: the app against the bare POST (its aim marked out of reach when axios alone
 * misses it), axios against the bare POST, and the app's own share against axios, the floor it sits on.
 */
function clientRows(
  t: { app: number; bare: number; axios: number },
  label: { whole: string; client: string; share: string },
  [bareAim, shareAim]: [number, string],
) {
  const ratio = (x: number, y: number) => (x / y).toFixed(2)
  row(
    label.whole,
    ms(t.app),
    ms(t.bare),
    ratio(t.app, t.bare),
    aimWith(`≤ ${bareAim.toFixed(2)}`, clientFloor(t.axios / t.bare, bareAim)),
  )
  row(label.client, ms(t.axios), ms(t.bare), ratio(t.axios, t.bare))
  // axios stays the app's client: its POST is the floor the app's own work sits on.
  row(label.share, ms(t.app), ms(t.axios), ratio(t.app, t.axios), shareAim)
}

/** A plain POST with Node's http module: the floor any client sits on. */
function barePost(path: string, body: unknown, headers: Record<string, string>): Promise<void> {
  const data = JSON.stringify(body)
  const { hostname, port, pathname } = new URL(path, standin.base)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        path: pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(data),
          ...headers,
        },
      },
      (res) => {
        res.resume()
        res.on('end', () => resolve())
      },
    )
    req.on('error', reject)
    req.end(data)
  })
}

// Jest's React Native environment coarsens now(); the process clock is exact.
const now = () => Number(process.hrtime.bigint()) / 1e6

async function time(fn: () => Promise<unknown>): Promise<number> {
  const t0 = now()
  await fn()
  return now() - t0
}

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
  pointAt(standin.base)
  db = await freshDatabase()
  service = createAppServices({ ...platformDeps(), position: createFakePosition() }).punch
  await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)
  header()
})
afterAll(() => standin.close())

// Each call is timed against the stand-in in the same state (it grows with every accepted punch, and a
// duplicate it has seen is answered early): the app and the bare client ask it for the same work.
const fromSameState = () => standin.control.reset('default')

/**
 * Runs each side once per round, from the same state, in an order that turns every round: whichever side
 * comes first also pays for warming the shared HTTP code and the stand-in's route.
 */
async function inTurns(rounds: number, sides: (() => Promise<void>)[]): Promise<void> {
  for (let round = 0; round < rounds; round++)
    for (let k = 0; k < sides.length; k++) {
      await fromSameState()
      await sides[(round + k) % sides.length]()
    }
}

test('member punch: client overhead against a bare POST', async () => {
  const app: number[] = []
  const bare: number[] = []
  const viaAxios: number[] = []
  let minute = 0
  const punch = () => {
    clock.now = () => new Date(START + minute++ * 60_000)
    return time(() => service.checkPoint(mariaPunch))
  }
  // The other sides post the body the app sent last: to the stand-in, reset, a punch it has not seen.
  const lastSent = async () =>
    (await standin.control.requests()).filter((r) => r.url.endsWith('app-check-online')).slice(-1)[0].body
  await fromSameState()
  await punch()
  let body = await lastSent()
  await inTurns(REPEATS, [
    async () => {
      app.push(await punch())
      body = await lastSent()
    },
    async () => {
      bare.push(await time(() => barePost('member/app-check-online', body, punchHeaders(maria.id))))
    },
    async () => {
      viaAxios.push(
        await time(() =>
          axios.post(`${standin.base}member/app-check-online`, body, { headers: punchHeaders(maria.id) }),
        ),
      )
    },
  ])
  clientRows(
    {
      app: median(app.slice(5)),
      bare: median(bare.slice(5)),
      axios: median(viaAxios.slice(5)),
    },
    {
      whole: 'member punch (checkPoint vs bare POST)',
      client: '  of which the HTTP client (axios POST vs bare POST)',
      share: "  the app's own share (checkPoint vs axios POST)",
    },
    [1.3, PUNCH_SHARE_AIM],
  )
  await standin.control.clearLog()
})

test('offline punch when the server refuses the connection', async () => {
  pointAtNothing()
  const times: number[] = []
  for (let i = 0; i < REPEATS; i++) times.push(await time(() => service.checkPoint(mariaPunch)))
  row('offline punch, connection refused (to result)', ms(median(times)), '', '', '≪ 100 ms')
  pointAt(standin.base)
  await db.Check.deleteAll()
})

test('sync of 1,000 stored punches against 1,000 bare sequential POSTs', async () => {
  const N = 1000
  const ROUNDS = 3
  const records = Array.from({ length: N }, (_, i) => ({
    member: maria.id,
    // one minute apart, far from the seeded days: every record is a new punch for the server
    checkTimestamp: formatPunchTimestamp(new Date(START + (100_000 + i) * 60_000)),
    hash: `${i.toString(16).padStart(8, '0')}${'0'.repeat(32)}`,
    mocked: false,
    superUser: false,
    timeZone: -3,
    snackTimeRecord: false,
  }))

  const storage = { create: 0, count: 0, first: 0, delete: 0 }
  let t0 = now()
  for (const r of records) await db.Check.create(r)
  storage.create = (now() - t0) / N
  t0 = now()
  for (let i = 0; i < N; i++) await db.Check.count()
  storage.count = (now() - t0) / N
  t0 = now()
  for (let i = 0; i < N; i++) await db.Check.first()
  storage.first = (now() - t0) / N

  await db.Check.deleteAll()

  // the same bodies, sent by the other sides to the stand-in as it was before the app's run
  const bodies = records.map((r) => ({ ...r, latitude: null, longitude: null, wifi: null, photo: null }))
  const appRuns: number[] = []
  const bareRuns: number[] = []
  const axiosRuns: number[] = []
  let remaining = 0
  await inTurns(ROUNDS, [
    async () => {
      for (const r of records) await db.Check.create(r)
      appRuns.push(await time(() => service.syncRecords(false)))
      remaining = Math.max(remaining, await db.Check.count())
      await db.Check.deleteAll()
    },
    async () => {
      bareRuns.push(
        await time(async () => {
          for (const b of bodies) await barePost('member/sync-checks', b, { version: VERSION.version })
        }),
      )
    },
    async () => {
      axiosRuns.push(
        await time(async () => {
          for (const b of bodies)
            await axios.post(`${standin.base}member/sync-checks`, b, {
              headers: { version: VERSION.version },
            })
        }),
      )
    },
  ])
  clientRows(
    { app: median(appRuns), bare: median(bareRuns), axios: median(axiosRuns) },
    {
      whole: 'sync 1,000 stored punches (syncRecords vs bare POSTs)',
      client: '  of which the HTTP client (1,000 axios POSTs vs bare)',
      share: "  the app's own share (syncRecords vs 1,000 axios POSTs)",
    },
    [1.2, SYNC_SHARE_AIM],
  )
  if (remaining !== 0) row('  (records left after the sync)', String(remaining))

  for (const r of records) await db.Check.create(r)
  const all = await db.Check.all()
  t0 = now()
  for (const r of all) await db.Check.delete(r)
  storage.delete = (now() - t0) / N
  row(
    'storage per record (create / count / first / delete)',
    `${storage.create.toFixed(3)} / ${storage.count.toFixed(3)} / ${storage.first.toFixed(3)} / ${storage.delete.toFixed(3)} ms`,
    '',
    '',
    'SQLite test driver',
  )
})

test('reminder rebuild: a full week, four journey times a day', async () => {
  const day = ['08:00', '12:00', '13:00', '17:48']
  const week = Array.from({ length: 7 }, () => day)
  const offsets = (delta: number) =>
    week.map((d) =>
      d.map((t) => {
        const [h, m] = t.split(':').map(Number)
        const total = h * 60 + m + delta
        return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`
      }),
    )
  await setPref('reminderSwitch', 'true')
  await setPref('dataSource', JSON.stringify(week))
  await setPref('previoustime', JSON.stringify(offsets(-10)))
  await setPref('latertime', JSON.stringify(offsets(10)))
  const times: number[] = []
  let calls = 0
  for (let i = 0; i < 15; i++) {
    const scheduler = createFakeScheduler()
    const service = createReminderScheduler({
      scheduler,
      now: () => new Date(START),
    })
    times.push(await time(() => service.scheduleAllNotifications()))
    calls = scheduler.calls.length
  }
  row('reminder rebuild, 7 days × 4 journeys', ms(median(times)), '', '', `${calls} scheduler calls`)
})
