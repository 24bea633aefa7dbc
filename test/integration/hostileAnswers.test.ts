// Whatever a server answers, every operation gives its failure value and never throws.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { setLanguageForTests } from '#/i18n'
import { DocumentationService } from '#/services/DocumentationService'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import type { PunchService } from '#/services/punchService'
import { VacationService } from '#/services/VacationService'
import type { Database } from '#/storage/database'

import { testServices } from '../services'
import { storeSession } from '../sessionRecords'
import { freshDatabase } from '../sqliteDriver'

/** `record`: the answer is a JSON record, and the calls that hand a record on give exactly that one. */
type Hostile = { status: number; type: string; body: string | Buffer; record?: Record<string, unknown> }

const FIVE_MB = Buffer.alloc(5 * 1024 * 1024, 'a')
const HOSTILE: [string, Hostile][] = [
  [
    'wrong types',
    {
      status: 200,
      type: 'application/json',
      body: '{"error":"0","code":"x","list":"nope","method":"3","employer":[],"encryptedIdentifier":7,"disapproved":{},"article":42,"id":"101"}',
      record: {
        error: '0',
        code: 'x',
        list: 'nope',
        method: '3',
        employer: [],
        encryptedIdentifier: 7,
        disapproved: {},
        article: 42,
        id: '101',
      },
    },
  ],
  ['missing fields', { status: 200, type: 'application/json', body: '{}', record: {} }],
  ['null body', { status: 200, type: 'application/json', body: 'null' }],
  ['empty body', { status: 200, type: 'application/json', body: '' }],
  [
    'a 5 MB body',
    {
      status: 200,
      type: 'application/json',
      body: Buffer.concat([Buffer.from('{"x":"'), FIVE_MB, Buffer.from('"}')]),
      record: { x: FIVE_MB.toString() },
    },
  ],
  ['non-JSON text', { status: 200, type: 'text/plain', body: 'Service Unavailable' }],
  ['a JSON list', { status: 200, type: 'application/json', body: '[1,2,3]' }],
]

let server: Server
let answer: Hostile
let db: Database
let app: PunchService

beforeAll(async () => {
  setLanguageForTests('en_US')
  server = createServer((req, res) => {
    req.resume()
    req.on('end', () => {
      res.writeHead(answer.status, { 'content-type': answer.type })
      res.end(answer.body)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  process.env.EXPO_PUBLIC_MEMBER_API_URL = `${base}member/`
  process.env.EXPO_PUBLIC_VACATION_API_URL = `${base}vacation/`
  process.env.EXPO_PUBLIC_WEBAPP_API_URL = `${base}webapp/`
})
afterAll(() => new Promise((r) => server.close(r)))

beforeEach(async () => {
  db = await freshDatabase()
  app = testServices().punch
  // a stored session, as an earlier online login would have left it
  await storeSession(db, { login_date: new Date() })
})

describe.each(HOSTILE)('answer with %s', (_name, hostile) => {
  beforeEach(() => {
    answer = hostile
  })

  test('session, vacation and help calls give their failure values', async () => {
    expect(await new EmployerService('12345').checkOnline()).toEqual({ error: -1 })
    expect(await db.Employer.count()).toBe(1) // nothing stored from a bad answer
    const m = new MemberService(101)
    expect(await m.getLastChecks()).toEqual({ code: -1, list: [] })
    expect(await m.getLastMessages()).toEqual({ code: -1, list: [] })
    expect(await m.getEncryptedIdentifier('d')).toBeNull()
    expect(await m.getTimeRecordMethod(101, '7001')).toBeNull()
    expect(await m.getDisapprovedEmployeesForCheckRecord('d', [101], '7001')).toEqual([])
    // any record passes as a notice (the home screen reads only a numeric type and value from it);
    // anything else is no notice
    expect(await VacationService.getVacationNotification(101)).toEqual(hostile.record ?? null)
    expect(await VacationService.createVacationRequest(101, '2027-01-04', '2027-01-15', false)).toBe(false)
    expect(await DocumentationService.getArticleByName('ios-time-record')).toBe('')
  })

  test('a login on a bad answer falls back to the stored session, never to a half-written one', async () => {
    const r = await new MemberService('11111').checkPinOnline('7001')
    const stored = await db.Member.first()
    // an unreadable answer is no answer: the offline login decides, on the session stored before
    expect(r.loggedOffline).toBe(true)
    expect(r.member?.id).toBe(101)
    expect(stored?.id).toBe(101)
  })

  test('a punch is kept offline and its upload kept for later', async () => {
    const punched = await app.checkPoint({
      rooted: false,
      settingsCode: '7001',
      memberId: 101,
      position: { lat: 1, lng: 2, mocked: false },
      snackTimeRecord: false,
    })
    expect(punched).toMatchObject({ ok: true, data: { checked: true } })
    expect(await db.Check.count()).toBe(1)
    expect(await app.syncRecords(false)).toEqual([-1])
    expect(await db.Check.count()).toBe(1)

    const kiosk = await app.check({ member: 101, hash: 'a'.repeat(40), superUser: false }, undefined)
    expect(kiosk.checked).toBe(true)
    expect(await app.syncQuickRecords([], false)).toEqual([-1])
    expect(await db.QuickRecordCheck.count()).toBe(1)
    // the balance is handed on as answered; no record is the empty object, which reads as no balance
    expect(await app.getCompTime(101)).toEqual(hostile.record ?? {})
  })
})
