/*
 * Drives the punch service through two of its jobs, reading a position and making a punch. The
 * position cases script a fake device and compare the attempts made, the translated alerts and the
 * position returned; their database rejects, as none of them needs it. The punch cases open a
 * database over an in-memory driver, store a session and replace memberApi.post, then check the
 * result, what the listeners heard and what stays stored.
 */
import { setLanguageForTests, translate, type TextKey } from '#/i18n'
import { noticeTexts } from '#/lib/punchErrors'
import { createFakePosition, fix, positionError } from '#/platform/position/fake'
import type { PositionReading } from '#/platform/position/types'
import { createFakeVault } from '#/platform/secureStore/fake'
import { openDatabase, type Database } from '#/storage/database'

import { storeSession } from '../../test/sessionRecords'
import { memoryDriver } from '../../test/sqliteDriver'

import { memberApi } from './http'
import { createPunchService } from './punchService'

beforeAll(() => setLanguageForTests('en_US'))

function setup(options: Parameters<typeof createFakePosition>[0] = {}) {
  const position = createFakePosition(options)
  const alerts: [string, string][] = []
  const punch = createPunchService({
    position,
    now: () => new Date('2026-03-09T10:00:00'),
    database: () => Promise.reject(new Error('no database in these tests')) as Promise<Database>,
  })
  // The position, and the alerts that the screen owning the punch shows for it, in order.
  const service = {
    async getGeolocation(skip: boolean, policy?: number) {
      // The notices come back with the reading once the attempts are over, in the order in which
      // the attempts raised them.
      const reading = await punch.getGeolocation(skip, policy)
      alerts.push(...reading.notices.map((n) => noticeTexts(n, translate)))
      return reading.position
    },
  }
  return { position, alerts, service }
}

const t = (title: TextKey, text: TextKey): [string, string] => [translate(title), translate(text)]

const DENIED = positionError('ERR_LOCATION_UNAUTHORIZED')
const UNAVAILABLE = positionError('ERR_LOCATION_UNAVAILABLE')
const TIMEOUT = positionError('ERR_LOCATION_TIMEOUT')
const INTERNAL = positionError('ERR_LOCATION_REQUEST_CANCELLED')
const PLAY = positionError('ERR_LOCATION_REQUEST_REJECTED', 'rejected: 17: API_UNAVAILABLE')
const SETTINGS = positionError('ERR_LOCATION_SETTINGS_UNSATISFIED')
/**
 * For a kind it does not know, the alert carries the error's own message as its text, under the
 * internalError title.
 */
const ODD = positionError('ERR_SOMETHING_ELSE', 'The compass fell off')
const HERE = fix(-23.5892, -46.6347, false)

describe('getGeolocation', () => {
  // Columns: name, scripted readings, policy, expected attempts, expected alerts, and whether a
  // position is found. The fake repeats its last reading when the script runs short, so [TIMEOUT]
  // alone stands for three time-outs. A refused permission stops after one attempt, while
  // unavailable, time-out and internal errors use all three and alert once at most.
  it.each<[string, PositionReading[], number | undefined, number, [string, string][], boolean]>([
    ['a fix at once', [HERE], 2, 1, [], true],
    ['permission refused', [DENIED], 2, 1, [t('permissionDeniedGPS', 'permissionDeniedGPSText')], false],
    [
      'browser permission refused',
      [positionError(1)],
      2,
      1,
      [t('permissionDeniedGPS', 'permissionDeniedGPSText')],
      false,
    ],
    ['unavailable three times, policy 3', [UNAVAILABLE], 3, 3, [], false],
    [
      'unavailable three times, policy 2',
      [UNAVAILABLE],
      2,
      3,
      [t('positionUnavailable', 'positionUnavailableText')],
      false,
    ],
    ['two time-outs, then a fix', [TIMEOUT, TIMEOUT, HERE], 3, 3, [], true],
    ['three time-outs', [TIMEOUT], 3, 3, [t('timeoutedGPS', 'timeoutedGPSText')], false],
    ['internal error three times', [INTERNAL], 2, 3, [t('internalError', 'internalErrorText')], false],
    [
      'unavailable, then refused',
      [UNAVAILABLE, DENIED],
      3,
      2,
      [t('permissionDeniedGPS', 'permissionDeniedGPSText')],
      false,
    ],
    [
      'Play services missing',
      [PLAY],
      2,
      1,
      [t('playServiceUnavailable', 'playServiceUnavailableText')],
      false,
    ],
    [
      'settings not satisfied',
      [SETTINGS],
      2,
      1,
      [t('settingsNotSatisfied', 'settingsNotSatisfiedText')],
      false,
    ],
    ['an unknown error', [ODD], 2, 1, [[translate('internalError'), 'The compass fell off']], false],
  ])('%s: %#', async (_name, script, policy, attempts, alerts, found) => {
    const s = setup({ script })
    const result = await s.service.getGeolocation(false, policy)
    expect(s.position.attempts).toHaveLength(attempts)
    expect(s.alerts).toEqual(alerts)
    expect(result).toEqual(found ? { lat: -23.5892, lng: -46.6347, mocked: false } : undefined)
  })

  // The first attempt asks for high accuracy under every policy; later ones do so only under
  // policy 1. The script holds nothing but a time-out, so all three attempts run and each row
  // lists three flags.
  it.each([
    [2, [true, false, false]],
    [1, [true, true, true]],
    [undefined, [true, false, false]],
  ])('policy %p asks for high accuracy on attempts %p', async (policy, accuracy) => {
    const s = setup({ script: [TIMEOUT] })
    await s.service.getGeolocation(false, policy)
    expect(s.position.attempts.map((a) => a.highAccuracy)).toEqual(accuracy)
    for (const a of s.position.attempts)
      expect(a).toMatchObject({ maximumAgeMs: 1000, timeoutMs: 5000, showLocationDialog: true })
  })

  it.each([
    ['android', 0],
    ['ios', 1],
    ['none', 0],
  ] as const)('skip flag on %s: no position, %i permission requests', async (permissionStyle, requests) => {
    const s = setup({ permissionStyle })
    expect(await s.service.getGeolocation(true, 2)).toBeUndefined()
    // On iOS the request is fired before the skip flag is looked at, hence 1; the Android branch
    // asks only when the position is not skipped.
    expect(s.position.permissionRequests).toBe(requests)
    expect(s.position.attempts).toHaveLength(0)
  })

  it('asks for the permission before the first attempt', async () => {
    const s = setup({ permissionStyle: 'android' })
    await s.service.getGeolocation(false, 2)
    expect(s.position.permissionRequests).toBe(1)
  })

  it('airplane mode: no attempt, no alert, no position', async () => {
    const s = setup({ airplaneMode: true })
    expect(await s.service.getGeolocation(false, 2)).toBeUndefined()
    // Airplane mode is checked before the attempts begin, so it ends the reading without a notice.
    expect(s.position.attempts).toHaveLength(0)
    expect(s.alerts).toEqual([])
  })

  it('keeps the mock flag when the platform reports it and leaves it out when it does not', async () => {
    const mocked = setup({ script: [fix(1, 2, true)] })
    expect(await mocked.service.getGeolocation(false, 2)).toEqual({ lat: 1, lng: 2, mocked: true })
    const browser = setup({ script: [fix(1, 2)] })
    // toStrictEqual, because toEqual would also accept a `mocked` key holding undefined, and the
    // key must be absent here.
    expect(await browser.service.getGeolocation(false, 2)).toStrictEqual({ lat: 1, lng: 2 })
  })

  it('a failing adapter gives no position instead of throwing', async () => {
    const s = setup()
    // This rejection alone is read as "not in airplane mode" and the reading goes on; the one from
    // currentPosition then reaches the outer catch, which answers with no position.
    s.position.isAirplaneModeOn = () => Promise.reject(new Error('no such query'))
    s.position.currentPosition = () => Promise.reject(new Error('native module missing'))
    expect(await s.service.getGeolocation(false, 2)).toBeUndefined()
  })
})

describe('what a member punch tells the database listeners', () => {
  async function loggedIn() {
    const db = await openDatabase(memoryDriver(), createFakeVault())
    await storeSession(db, { login_date: new Date('2026-03-09T08:00:00') })
    const heard: string[] = []
    // Listening starts after the session is stored, so `heard` holds only what the punch
    // announces.
    db.onChange((table) => heard.push(table))
    const punch = createPunchService({
      position: createFakePosition(),
      now: () => new Date('2026-03-09T10:00:00'),
      database: async () => db,
    })
    return { db, heard, punch }
  }
  // The spy sits on the shared memberApi object and would otherwise stay in place for the next
  // row.
  afterEach(() => jest.restoreAllMocks())

  // The copy in flight is hidden from the count and the list, so its write and its delete say nothing; a copy
  // that stays as the offline record is announced once, when it starts to count.
  it.each([
    [
      'answered: nothing heard, nothing stored',
      () => Promise.resolve({ data: { error: 0, code: 0, created_at: '09/03/2026 10:00' } }),
      [],
      0,
    ],
    [
      'refused: heard once, stored and counted',
      () => Promise.reject(new Error('connect ECONNREFUSED')),
      ['Check'],
      1,
    ],
  ])('%s', async (_name, answer, heardTables, stored) => {
    const { db, heard, punch } = await loggedIn()
    // The refused row rejects with a plain Error, without the axios mark, so describeFailure calls
    // it 'unknown'; the punch must still end up stored.
    jest.spyOn(memberApi, 'post').mockImplementation(answer as typeof memberApi.post)
    const result = await punch.checkPoint({
      rooted: false,
      settingsCode: '12345',
      memberId: 101,
      snackTimeRecord: false,
    })
    // Both rows expect the same result: a punch kept on the phone counts as checked, just like one
    // the server answered.
    expect(result).toMatchObject({ ok: true, data: { checked: true } })
    expect(heard).toEqual(heardTables)
    expect(await db.Check.count()).toBe(stored)
    // Matching the row count shows that no stored punch is still held back as being sent.
    expect(await punch.countWaitingChecks()).toBe(stored)
  })
})
