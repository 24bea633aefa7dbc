// The login result as the app reads it, whatever kinds the server spells its fields in.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

import { freshDatabase } from '../../test/sqliteDriver'

import { MemberService } from './MemberService'

// The fields a session needs, in the kinds the member API documents.
const MEMBER = {
  id: 101,
  full_name: 'MARIA DA SILVA',
  pin: '11111',
  employer_code: '12345',
  employerName: 'Padaria',
  employerFullName: 'Padaria Ltda',
  offlineDays: 7,
  photo_required: false,
  gps_required: false,
  qrcode_required: false,
  gps_policy: 0,
  inpi_number: 'BR1',
  workplace: 'Loja',
  cpf: '52998224725',
  timezoneDifference: -3,
}

/**
 * Read by the server at the moment it replies, so each case must set it before logging in.
 */
let answer: Record<string, unknown> = {}
const server = createServer((req, res) => {
  // Drains the request body; without a reader 'end' would not fire and the login would wait for a
  // reply.
  req.resume()
  req.on('end', () => {
    // Only the login path gets a 200. Other calls, such as one for vacation options, get a 404
    // with the same JSON body.
    res.writeHead(req.url?.endsWith('member-login') ? 200 : 404, { 'content-type': 'application/json' })
    res.end(JSON.stringify(answer))
  })
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below can be built only once the
  // server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  process.env.EXPO_PUBLIC_MEMBER_API_URL = `${base}member/`
  process.env.EXPO_PUBLIC_VACATION_API_URL = `${base}vacation/`
})
afterAll(() => new Promise((r) => server.close(r)))

const SAME = {
  member: { id: 101, full_name: 'MARIA DA SILVA' },
  employer: { id: '12345', offline_days: 7 },
  timezone: { timeDifference: -3 },
}

describe('online login result', () => {
  it.each([
    ['documented kinds', {}, SAME],
    [
      'numbers as texts, texts as numbers, flags as 1',
      {
        employer_code: 12345,
        offlineDays: '7',
        employerBlocked: '0',
        workplaceId: '9',
        workplaceAreaCheck: 1,
        workplaceRadius: 150,
        timezoneDifference: '-3',
        allowSnackTimeRecord: 'true',
      },
      {
        member: { ...SAME.member, allowSnackTimeRecord: true },
        employer: { ...SAME.employer, blocked: 0 },
        workplace: { id: 9, areaCheck: true, radius: '150' },
        timezone: SAME.timezone,
      },
    ],
    // A null code is no code: this member is logged in, not refused.
    ['a null code', { code: null }, SAME],
  ])('%s: the values the session records hold, and no refusal', async (_name, fields, expected) => {
    // Starts from an empty store, so the single Member counted below was written by this login.
    const db = await freshDatabase()
    answer = { ...MEMBER, ...fields }
    const r = await new MemberService('11111').checkPinOnline('7001')
    expect(r.code).toBeUndefined()
    // The code check above would also pass for an offline fallback, which here gives only
    // loggedOffline: false; matching the member and employer values rules that out.
    expect(r).toMatchObject(expected)
    expect(await db.Member.count()).toBe(1)
    // The stored id is text even in the case where the server sends the number 12345.
    expect((await db.Employer.first())?.id).toBe('12345')
  })
})
