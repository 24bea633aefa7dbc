import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { DEMO } from './seed'
import {
  APP_VERSION,
  memberPunchBody,
  punchHeaders,
  startStandin,
  storedPunchBody,
  TEST_HELP_API_KEY,
  TEST_VACATION_TOKEN,
} from './testkit'

// Wednesday 23/12/2026 11:00 in São Paulo.
const NOW = new Date('2026-12-23T14:00:00Z')
const { maria, joao, ana } = DEMO.members
const V = { version: APP_VERSION }
const vacation = { authorization: TEST_VACATION_TOKEN }

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built, so table rows can't
 * read `s` directly; they hold plain data or functions that use it later.
 */
let s: Awaited<ReturnType<typeof startStandin>>
let dist: string

// The build is two files: `index.html`, whose title shows that the single-page fallback answered,
// and `app.js`, which shows that a real file is served as itself. Both are written before the
// server starts on the folder.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'korvala-dist-'))
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Korvala</title>')
  writeFileSync(path.join(dist, 'app.js'), 'console.log("app")')
  s = await startStandin({ clock: () => NOW, distDir: dist })
})
afterAll(() => s.close())
// Returns the promise, so a test starts only after the punches, faults, log and scenario of the
// last one are gone.
beforeEach(() => s.control.reset())

/**
 * Leaving out `companyCode`, or passing undefined, logs in at the padaria (7001). An empty string
 * does not trigger the default and is sent as it is.
 */
const login = (pin: string, companyCode: string = DEMO.employers.padaria.customerCode) =>
  s.request('/member/member-login', { method: 'POST', body: { pin, companyCode } })

describe('requests outside the contract are refused with 400 naming the field', () => {
  // A path here, hiding the `login` helper above within this block.
  const login = '/member/member-login'
  // Columns: title, method, URL, headers, body, and the text the message must contain. Each row
  // breaks one rule, so the named field points at that rule. JSON has no undefined, so a field set
  // to undefined counts as missing.
  it.each([
    ['an extra body field', 'POST', login, {}, { pin: '11111', companyCode: '7001', extra: 1 }, "'extra'"],
    ['a missing body field', 'POST', login, {}, { pin: '11111' }, 'companyCode'],
    ['a number where text is due', 'POST', login, {}, { pin: '11111', companyCode: 7001 }, 'companyCode'],
    ['a header the call does not take', 'POST', login, V, { pin: '11111', companyCode: '7001' }, 'version'],
    [
      'a missing version header',
      'GET',
      '/member/check-employer-code?employer-code=12345',
      {},
      undefined,
      'version',
    ],
    [
      'an extra query parameter',
      'GET',
      '/member/member-last-records?member=101&page=1&size=9',
      {},
      undefined,
      'size',
    ],
    [
      'Authorization on sync-checks',
      'POST',
      '/member/sync-checks',
      punchHeaders(101),
      storedPunchBody(),
      'authorization',
    ],
    [
      'a stored punch without snackTimeRecord',
      'POST',
      '/member/sync-checks',
      V,
      { ...storedPunchBody(), snackTimeRecord: undefined },
      'snackTimeRecord',
    ],
    [
      'a stored punch with the database row id',
      'POST',
      '/member/sync-checks',
      V,
      storedPunchBody({ seq: 1 }),
      "'seq'",
    ],
    [
      'a photo with a data: prefix',
      'POST',
      '/member/app-check-online',
      punchHeaders(101),
      memberPunchBody({ photo: 'data:image/jpeg;base64,AAAA' }),
      'photo',
    ],
    [
      'a latitude without longitude',
      'POST',
      '/member/app-check-online',
      punchHeaders(101),
      memberPunchBody({ latitude: -23.5 }),
      'longitude',
    ],
    [
      'terminal check without company-code',
      'POST',
      '/webapp/terminals/d1/employees/validate',
      {},
      { employees: [101] },
      'company-code',
    ],
    [
      'a vacation request without thirteenth',
      'POST',
      '/vacation/request',
      vacation,
      { employeeId: 101, start: '2027-02-01', end: '2027-03-02' },
      'thirteenth',
    ],
  ])('%s', async (_case, method, url, headers, body, named) => {
    const answer = await s.request(url, { method, headers, body })
    expect(answer.status).toBe(400)
    // Looks for the name within the message, since the schema check collects all errors and may
    // report more than one.
    expect((answer.json() as { message: string }).message).toContain(named)
  })
})

describe('access values', () => {
  // The last row sends the right key for an article that doesn't exist: 404 instead of 401 shows
  // that the key was accepted and the lookup failed.
  it.each([
    ['vacation without token', '/vacation/employee/get-app-data/101', {}, 401],
    ['vacation with a wrong token', '/vacation/notification/101', { authorization: 'x'.repeat(20) }, 401],
    ['vacation with the token', '/vacation/employee/get-app-data/101', vacation, 200],
    [
      'help article with a wrong key',
      '/webapp/documentation/ios-time-record/article',
      { 'x-api-key': 'nope' },
      401,
    ],
    [
      'help article with the key',
      '/webapp/documentation/ios-time-record/article',
      { 'x-api-key': TEST_HELP_API_KEY },
      200,
    ],
    [
      'unknown help article',
      '/webapp/documentation/nothing/article',
      { 'x-api-key': TEST_HELP_API_KEY },
      404,
    ],
  ])('%s → %i', async (_case, url, headers, status) => {
    expect((await s.request(url, { headers })).status).toBe(status)
  })

  // The header is built for João while the body keeps the testkit's default member, so each is
  // well formed and only the pair is wrong. That gives 401, not the 400 of a contract error.
  it('a punch whose Authorization does not match the member is refused', async () => {
    const answer = await s.request('/member/app-check-online', {
      method: 'POST',
      headers: punchHeaders(joao.id),
      body: memberPunchBody(),
    })
    expect(answer.status).toBe(401)
  })
})

describe('employer code and login', () => {
  // `toEqual` compares the whole settings object, so 67890 must not carry a `korvala-type` value.
  // The offline days are text in this answer ('7', '0'), while a login carries `offlineDays` as a
  // number.
  it.each([
    ['12345', 200, { 'customer-code': '7001', 'korvala-type': 1 }, '7'],
    ['67890', 200, { 'customer-code': '7002' }, '0'],
  ])('employer %s', async (code, status, settings, offlineDays) => {
    const answer = await s.request(`/member/check-employer-code?employer-code=${code}`, { headers: V })
    expect(answer.status).toBe(status)
    const body = answer.json() as { employer: Record<string, string>; settings: unknown }
    expect(body.settings).toEqual(settings)
    expect(body.employer['offline-days']).toBe(offlineDays)
  })

  it('an unknown employer code is 404', async () => {
    expect((await s.request('/member/check-employer-code?employer-code=0', { headers: V })).status).toBe(404)
  })

  // Refusals mostly arrive as HTTP 200 with a `code` in the body; 66666 alone is a 403, and its
  // body isn't checked. A right PIN with another company, or with an empty one, gets the same code
  // 4 as 99999, so the answer doesn't reveal that the PIN exists.
  it.each([
    ['44444', undefined, 200, 5],
    ['55555', undefined, 200, 3],
    ['66666', undefined, 403, undefined],
    ['99999', undefined, 200, 4],
    [maria.pin, DEMO.employers.construtora.customerCode, 200, 4], // right PIN, other company
    [maria.pin, '', 200, 4], // the code is sent, but nothing says it is never empty
  ])('PIN %s (company %s) → HTTP %i, code %s', async (pin, company, status, code) => {
    const answer = await login(pin, company)
    expect(answer.status).toBe(status)
    if (code !== undefined) expect((answer.json() as { code: number }).code).toBe(code)
  })

  it('a successful login carries the whole session and no code', async () => {
    const body = (await login(ana.pin, DEMO.employers.construtora.customerCode)).json() as Record<
      string,
      unknown
    >
    // Refused logins also come with HTTP 200, so the missing `code` is what marks this one as
    // successful.
    expect(body).not.toHaveProperty('code')
    // no field of the contract carries the last punch: the app must not find one after a login
    expect(body).not.toHaveProperty('ultimoponto')
    expect(body).toMatchObject({
      id: ana.id,
      employer_code: '67890',
      offlineDays: 0,
      gps_required: true,
      qrcode_required: true,
      gps_policy: 1,
      timezoneDifference: -3,
      work_schedule: DEMO.weekSchedule,
    })
    // Checked for presence only; the values are left open.
    for (const field of [
      'full_name',
      'pin',
      'employerName',
      'employerFullName',
      'photo_required',
      'inpi_number',
      'workplace',
      'cpf',
    ]) {
      expect(body).toHaveProperty(field)
    }
    // One entry whose start has the form 01/02/2027 is enough; the order and the other entries are
    // not checked.
    expect(body.vacation_days).toEqual(
      expect.arrayContaining([
        { start: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), end: expect.any(String) },
      ]),
    )
  })
})

describe('pages of records and messages', () => {
  // Page 2 holds what the first page leaves over, so the seed must have more than one page and at
  // most two. A page past the end, like page 3, is an empty list with code 0, not an error.
  it.each([
    ['member-last-records', 1, DEMO.pageSize],
    ['member-last-records', 2, DEMO.recordsPerMember - DEMO.pageSize],
    ['member-last-messages', 2, DEMO.messagesPerMember - DEMO.pageSize],
    ['member-last-messages', 3, 0],
  ])('%s page %i has %i entries', async (call, pageNumber, count) => {
    const body = (await s.request(`/member/${call}?member=${maria.id}&page=${pageNumber}`)).json() as {
      code: number
      list: unknown[]
    }
    expect(body.code).toBe(0)
    expect(body.list).toHaveLength(count)
  })
})

describe('punches', () => {
  // Builds the headers from the body's own member, so the two match and a refusal in these tests
  // comes from the punch rules, not from the 401 check.
  const punchOnline = (body: Record<string, unknown>) =>
    s.request('/member/app-check-online', {
      method: 'POST',
      headers: punchHeaders(body.member as number),
      body,
    })
  // Sends the version header alone, because this call refuses an Authorization header with 400.
  const sync = (body: Record<string, unknown>) =>
    s.request('/member/sync-checks', { method: 'POST', headers: V, body })

  it('counts every arrival of a hash and answers 3 after the first', async () => {
    const online = memberPunchBody()
    // `created_at` is the server's fixed clock in São Paulo time: 14:00 UTC becomes 11:00.
    expect((await punchOnline(online)).json()).toEqual({ error: 0, code: 0, created_at: '23/12/2026 11:00' })
    expect((await punchOnline(online)).json()).toMatchObject({ error: 3 })
    // The same punch stored offline because the answer came too late.
    expect((await sync(storedPunchBody({ hash: online.hash }))).json()).toEqual({ error: 3, code: 0 })

    // Three arrivals, two online and one synced, leave a single punch with count 3. `via` names
    // each way once, in order of first arrival, though the online way was used twice.
    const punches = await s.control.punches()
    expect(punches).toHaveLength(1)
    expect(punches[0]).toMatchObject({ hash: online.hash, count: 3, accepted: true, via: ['online', 'sync'] })
    const records = (await s.request(`/member/member-last-records?member=${maria.id}&page=1`)).json() as {
      list: { timestamp: string; origin: number }[]
    }
    expect(records.list[0]).toMatchObject({ timestamp: '23/12/2026 11:00', origin: 2 })
  })

  it('a synced offline punch goes into the records where its time puts it, not at the head', async () => {
    expect((await punchOnline(memberPunchBody())).json()).toMatchObject({ error: 0 })
    expect((await sync(storedPunchBody({ checkTimestamp: '23/12/2026 10:40' }))).json()).toMatchObject({
      error: 0,
    })
    const records = (await s.request(`/member/member-last-records?member=${maria.id}&page=1`)).json() as {
      list: { timestamp: string }[]
    }
    // The 10:40 punch arrives second but is listed below the 11:00 one: the list is ordered by
    // punch time, newest first, not by arrival.
    expect(records.list.slice(0, 2).map((r) => r.timestamp)).toEqual(['23/12/2026 11:00', '23/12/2026 10:40'])
  })

  // Error 3 is also the answer to a repeated hash; code -2 in place of 0 tells the two cases
  // apart.
  it('refuses a second punch of the same member in the same minute with code -2', async () => {
    expect((await sync(storedPunchBody())).json()).toEqual({ error: 0, code: 0 })
    expect((await sync(storedPunchBody())).json()).toEqual({ error: 3, code: -2 })
  })

  // The first three rows switch the server to a scenario and punch as Maria. The last keeps the
  // default scenario with member 999, who gets the same error 1 as an inactive member. The headers
  // follow the member, so the refusal is not a 401.
  it.each([
    ['outdated-app', maria.id, -1],
    ['blocked-employer', maria.id, 2],
    ['inactive-member', maria.id, 1],
    ['default', 999, 1],
  ] as const)('scenario %s, member %i: error %i', async (scenario, member, error) => {
    await s.control.reset(scenario)
    expect((await punchOnline(memberPunchBody({ member }))).json()).toMatchObject({ error })
  })

  it('a kiosk punch (no clientCanceled) is recorded as a terminal punch', async () => {
    // Destructuring removes the key itself, and its absence is what makes the server record
    // `kiosk: true`.
    const { clientCanceled: _dropped, ...kiosk } = memberPunchBody({ freshLogin: false, member: joao.id })
    expect((await punchOnline(kiosk)).json()).toMatchObject({ error: 0 })
    expect((await s.control.punches())[0]).toMatchObject({ kiosk: true, member: joao.id })
  })
})

describe('faults', () => {
  const employerCheck = () => s.request('/member/check-employer-code?employer-code=12345', { headers: V })

  // Each row pairs a fault kind and its options with a check on the raw answer. In the malformed
  // row the request itself succeeds and only `json()` throws. The answer row asks for error 2
  // because the server falls back to 1, so a lost option would show.
  it.each([
    ['status', { status: 503 }, (a: Awaited<ReturnType<typeof employerCheck>>) => expect(a.status).toBe(503)],
    ['malformed', {}, (a: Awaited<ReturnType<typeof employerCheck>>) => expect(() => a.json()).toThrow()],
    [
      'html',
      {},
      (a: Awaited<ReturnType<typeof employerCheck>>) =>
        expect(a.headers['content-type']).toMatch(/text\/html/),
    ],
    [
      'answer',
      { error: 2 },
      (a: Awaited<ReturnType<typeof employerCheck>>) => expect(a.json()).toEqual({ error: 2, code: 0 }),
    ],
  ] as const)('%s', async (kind, extra, check) => {
    await s.control.fault('GET /member/check-employer-code', { kind, ...extra })
    check(await employerCheck())
  })

  it('reset drops the connection without an answer', async () => {
    await s.control.fault('*', { kind: 'reset' })
    // The socket is destroyed before any answer, so the request rejects and there is no status to
    // compare.
    await expect(employerCheck()).rejects.toThrow()
  })

  it('delay answers normally afterwards, and the late punch still counts', async () => {
    // No `kind` is given: `delayMs` alone makes a delay, just as `status` alone makes a status
    // fault in the tests below.
    await s.control.fault('POST /member/app-check-online', { delayMs: 300 })
    const started = Date.now()
    const answer = await s.request('/member/app-check-online', {
      method: 'POST',
      headers: punchHeaders(maria.id),
      body: memberPunchBody(),
    })
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.json()).toMatchObject({ error: 0 })
  })

  it('times limits a fault; a route pattern matches concrete paths; clear-faults ends them', async () => {
    // With `times: 1` the first check gets 500 and the second is answered normally. The next fault
    // has no limit and stays until `clearFaults`; its `:employeeId` pattern matches Maria's
    // concrete path.
    await s.control.fault('GET /member/check-employer-code', { status: 500, times: 1 })
    await s.control.fault('GET /webapp/colaborador/:employeeId/time-record-method', { status: 404 })
    expect((await employerCheck()).status).toBe(500)
    expect((await employerCheck()).status).toBe(200)
    const method = () =>
      s.request(`/webapp/colaborador/${maria.id}/time-record-method`, { headers: { 'company-code': '7001' } })
    expect((await method()).status).toBe(404)
    await s.control.clearFaults()
    expect((await method()).json()).toEqual({ method: 1 })
  })
})

describe('control surface', () => {
  it('reset brings back the seed and forgets punches, faults and the log', async () => {
    await s.request('/member/sync-checks', { method: 'POST', headers: V, body: storedPunchBody() })
    await s.control.fault('*', { status: 500 })
    await s.control.reset('default')
    expect(await s.control.punches()).toEqual([])
    // Read before the records request below, which would itself be logged. Control calls are not
    // logged, so the list is empty here.
    expect(await s.control.requests()).toEqual([])
    // Page 2 is the telling one: a punch left over from before the reset would push one more
    // record onto it, while page 1 would be full either way.
    const records = await s.request(`/member/member-last-records?member=${maria.id}&page=2`)
    expect(records.status).toBe(200)
    expect((records.json() as { list: unknown[] }).list).toHaveLength(DEMO.recordsPerMember - DEMO.pageSize)
  })

  it('an unknown scenario is refused', async () => {
    await expect(s.control.reset('nope' as never)).rejects.toThrow(/unknown scenario/)
  })

  it('logs what the app sent, faulted requests included', async () => {
    await s.control.fault('POST /member/member-login', { status: 500 })
    await login(maria.pin)
    // The log holds exactly one entry. Its body and fault kind are filled in before the fault
    // answers, and its status once the 500 has gone out.
    expect(await s.control.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/member/member-login',
        body: { pin: maria.pin, companyCode: '7001' },
        status: 500,
        fault: 'status',
      }),
    ])
    await s.control.clearLog()
    expect(await s.control.requests()).toEqual([])
  })

  it('closing the server cuts a pending delay short', async () => {
    const other = await startStandin()
    await other.control.fault('*', { delayMs: 600000 })
    const pending = other.request('/member/check-employer-code?employer-code=12345', { headers: V })
    // Gives the request time to reach the server and start its delay; closing earlier would leave
    // no pending delay to cut short.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await other.close() // would hang for ten minutes (and fail on the test time-out) otherwise
    // The request may end with an answer or a broken connection; either will do, and the catch
    // keeps a rejection from failing the test.
    await pending.catch(() => undefined)
  })

  // Without `control` the routes are never registered, so the path ends in the 404 handler, which
  // doesn't give the app's page for control paths.
  it('is absent unless enabled', async () => {
    const plain = await startStandin({ control: false })
    try {
      expect((await plain.request('/__control/punches')).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})

describe('web app and CORS', () => {
  it.each([
    ['/', /Korvala/],
    ['/some/deep/route', /Korvala/], // single-page fallback
    ['/app.js', /console\.log/],
    ['/legal/terms-of-use', /Termos de uso/],
  ])('GET %s is served cross-origin isolated', async (url, content) => {
    const answer = await s.request(url)
    expect(answer.status).toBe(200)
    expect(answer.text).toMatch(content)
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin')
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless')
  })

  // Turns a policy into an object of lists: `default-src 'self'; worker-src 'self' blob:` becomes
  // `default-src` with `'self'`, and `worker-src` with `'self'` and `blob:`. Keywords keep their
  // single quotes, hence the double quoting in the expectations.
  const directives = (csp: string) =>
    Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]))

  it.each(['/', '/some/deep/route', '/app.js', '/legal/terms-of-use', '/help/android-time-record'])(
    'GET %s carries the page policy',
    async (url) => {
      const { headers } = await s.request(url)
      const csp = directives(String(headers['content-security-policy']))
      expect(csp['default-src']).toEqual(["'self'"])
      // Only scripts are held to this; `style-src` does allow inline styles.
      expect(csp['script-src']).not.toContain("'unsafe-inline'")
      expect(csp['frame-ancestors']).toEqual(["'none'"])
      expect(headers['x-frame-options']).toBe('DENY')
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['permissions-policy']).toBe('camera=(self), geolocation=(self)')
    },
  )

  it('leaves the services and the provider pages (framed by the app) without the page policy', async () => {
    // `DENY` or `frame-ancestors 'none'` on the panel would stop the app from framing it. The
    // version header is there for the employer check, which requires it.
    for (const url of ['/esign/panel', '/member/check-employer-code?employer-code=12345']) {
      const { headers } = await s.request(url, { headers: V })
      expect(headers['content-security-policy']).toBeUndefined()
      expect(headers['x-frame-options']).toBeUndefined()
    }
  })

  // Columns: title, settings, expected `connect-src`, expected `frame-src`. The member and webapp
  // URLs share an origin, so three settings give two hosts after `'self'`. A provider elsewhere
  // replaces `'self'` in `frame-src`. In the last row one value doesn't parse and the other isn't
  // http or https, so both lists fall back to `'self'`.
  it.each([
    ['no settings: everything on the page origin', {}, ["'self'"], ["'self'"]],
    [
      'services and provider elsewhere',
      {
        EXPO_PUBLIC_MEMBER_API_URL: 'https://api.example.test/member/',
        EXPO_PUBLIC_VACATION_API_URL: 'https://vacation.example.test/vacation/',
        EXPO_PUBLIC_WEBAPP_API_URL: 'https://api.example.test/webapp/',
        EXPO_PUBLIC_SIGNATURE_PANEL_URL: 'https://sign.example.test/panel',
      },
      ["'self'", 'https://api.example.test', 'https://vacation.example.test'],
      ['https://sign.example.test'],
    ],
    [
      'unreadable or script settings are left out',
      { EXPO_PUBLIC_MEMBER_API_URL: 'not a url', EXPO_PUBLIC_SIGNATURE_PANEL_URL: 'javascript:alert(1)' },
      ["'self'"],
      ["'self'"],
    ],
  ])('the policy follows the deployment settings: %s', async (_, settings, connect, frame) => {
    const other = await startStandin({ settings })
    try {
      const csp = directives(String((await other.request('/')).headers['content-security-policy']))
      expect(csp['connect-src']).toEqual(connect)
      expect(csp['frame-src']).toEqual(frame)
    } finally {
      await other.close()
    }
  })

  // Two different reasons: `/missing.js` has a dot in its last segment and `/member/nothing` lies
  // under a service prefix, and neither gets the single-page fallback.
  it.each(['/missing.js', '/member/nothing'])('GET %s is 404, not the app', async (url) => {
    expect((await s.request(url)).status).toBe(404)
  })

  it('answers the preflight of a dev build on another port', async () => {
    const answer = await s.request('/webapp/colaborador/101/time-record-method', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'company-code' },
    })
    // The 204 comes from the first hook, before validation, so the preflight passes without the
    // `company-code` header that it only announces.
    expect(answer.status).toBe(204)
    expect(answer.headers['access-control-allow-origin']).toBe('*')
    expect(answer.headers['access-control-allow-headers']).toContain('company-code')
  })
})
