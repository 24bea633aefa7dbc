/*
 * Exercises the HTTP layer against real local servers, so axios, its interceptors and the JSON
 * parsing all take part. The first tests cover the base URLs and the process-wide defaults with
 * their trace; the group after them sends requests through `memberApi` and compares the `Result`
 * that `call` returns. Base URLs are set through environment variables that the tests change as
 * they go, so each group sets the one it needs.
 */
import { trace, type Span, type Tracer, type TracerProvider } from '@opentelemetry/api'
import axios from 'axios'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

import { isNumber, shape } from '#/lib/guards'

import { call, installHttpDefaults, memberApi, SERVER_PATH, VACATION_PATH, WEBAPP_PATH } from './http'

/**
 * One record per started span; `ended` turns true only through `end()`, so a span left open would
 * fail the comparison.
 */
const spans: { name: string; attrs: Record<string, unknown>; ended: boolean }[] = []
const provider: TracerProvider = {
  getTracer: () =>
    ({
      startSpan: (name: string) => {
        const s = { name, attrs: {} as Record<string, unknown>, ended: false }
        spans.push(s)
        return {
          setAttribute: (k: string, v: unknown) => ((s.attrs[k] = v), undefined),
          end: () => void (s.ended = true),
        } as unknown as Span
      },
    }) as unknown as Tracer,
}

test('base URL builders append the relative path to the configured bases', () => {
  process.env.EXPO_PUBLIC_MEMBER_API_URL = 'https://api.example.test/v2/member'
  process.env.EXPO_PUBLIC_VACATION_API_URL = 'https://vacation.example.test/'
  process.env.EXPO_PUBLIC_WEBAPP_API_URL = 'https://web.example.test/api/'
  // The member base is given without a trailing slash and the other two with one; the joined URL
  // has exactly one slash either way.
  expect(SERVER_PATH('member-login')).toBe('https://api.example.test/v2/member/member-login')
  expect(VACATION_PATH('request')).toBe('https://vacation.example.test/request')
  expect(WEBAPP_PATH('terminals/x/encrypt')).toBe('https://web.example.test/api/terminals/x/encrypt')
})

test('defaults: 6000 ms, 2xx success, a "request_responses" trace with the status on each success', async () => {
  trace.setGlobalTracerProvider(provider)
  await installHttpDefaults()
  expect(axios.defaults.timeout).toBe(6000)
  const server = createServer((req, res) => {
    res.statusCode = req.url === '/created' ? 201 : 404
    res.end('{}')
  })
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  try {
    expect((await axios.get(`${base}/created`)).status).toBe(201)
    await expect(axios.get(`${base}/missing`)).rejects.toMatchObject({ response: { status: 404 } })
  } finally {
    server.close()
  }
  // Two requests but one span: the 404 is rejected by the 2xx rule and so never enters the success
  // interceptor that writes the trace.
  expect(spans).toEqual([{ name: 'request_responses', attrs: { status: '201' }, ended: true }])
})

describe('a call through a service client', () => {
  const answers: Record<string, [number, string, string?]> = {
    '/member/good': [200, '{"method":4}'],
    '/member/html': [200, '<html>proxy</html>', 'text/html'],
    '/member/wrong-kind': [200, '{"method":"4"}'],
    '/member/missing': [404, '{"message":"no"}'],
  }
  const server = createServer((req, res) => {
    // A path that is not in the table gets a 500 with an empty body.
    const [status, body, type] = answers[req.url ?? ''] ?? [500, '']
    res.writeHead(status, { 'content-type': type ?? 'application/json' })
    res.end(body)
  })
  const isMethod = shape({ method: isNumber })

  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    process.env.EXPO_PUBLIC_MEMBER_API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/member`
  })
  afterAll(() => server.close())

  it.each([
    ['good', { ok: true, data: { method: 4 } }],
    ['html', { ok: false, reason: { kind: 'unreadable', data: '<html>proxy</html>' } }],
    ['wrong-kind', { ok: false, reason: { kind: 'unreadable', data: { method: '4' } } }],
    ['missing', { ok: false, reason: { kind: 'status', status: 404, data: { message: 'no' } } }],
  ])('%s answer', async (path, expected) => {
    // A 200 can still fail: the HTML page stays a string, and "4" parses but is not a number. Both
    // keep the body in the reason. The 404 fails on its status before the guard is asked.
    await expect(call(() => memberApi.get(path), isMethod)).resolves.toEqual(expected)
  })

  it('no server: no answer, and the base is read at each call', async () => {
    const before = process.env.EXPO_PUBLIC_MEMBER_API_URL
    process.env.EXPO_PUBLIC_MEMBER_API_URL = 'http://127.0.0.1:9/member/'
    try {
      // A refused connection has no response and neither of the two time-out codes, hence
      // `no-answer` with `timedOut` false.
      await expect(call(() => memberApi.get('good'), isMethod)).resolves.toEqual({
        ok: false,
        reason: { kind: 'no-answer', timedOut: false },
      })
    } finally {
      process.env.EXPO_PUBLIC_MEMBER_API_URL = before
    }
    // The same client reaches the test server again, because its request interceptor sets
    // `baseURL` anew for each call.
    await expect(call(() => memberApi.get('good'), isMethod)).resolves.toMatchObject({ ok: true })
  })
})
