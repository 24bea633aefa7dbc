import { createHash, randomUUID } from 'node:crypto'
import http from 'node:http'

import app from '../app.json'

import { buildStandin, type StandinOptions } from './app'
import { standin } from './client'
import { safeAndSecure } from './punches'
import { DEMO } from './seed'

export const TEST_VACATION_TOKEN = 'Tk3vacation0000token'
export const TEST_HELP_API_KEY = 'help-key-for-tests-0123456789abcdef'

export interface RawAnswer {
  status: number
  headers: http.IncomingHttpHeaders
  text: string
  json(): unknown
}

/** A request over Node's own HTTP stack (Jest's global fetch is Expo's). Rejects when the socket drops. */
export function rawRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<RawAnswer> {
  const payload = init.body === undefined ? undefined : JSON.stringify(init.body)
  // Caller headers are spread last, so a test can replace the content type.
  const headers = {
    ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
    ...init.headers,
  }
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so no kept-alive socket is shared
    // between tests.
    const req = http.request(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('error', reject)
      res.on('end', () => {
        // Joined before decoding, since a UTF-8 character may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8')
        // Parsing waits until `json()` is called, so an answer that is not JSON still resolves;
        // error statuses resolve too.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) })
      })
    })
    req.on('error', reject)
    if (payload !== undefined) req.write(payload)
    req.end()
  })
}

/** Starts a stand-in on a free loopback port, with the control surface on. */
export async function startStandin(opts: Partial<StandinOptions> = {}) {
  const app = await buildStandin({
    control: true,
    vacationToken: TEST_VACATION_TOKEN,
    helpApiKey: TEST_HELP_API_KEY,
    ...opts,
  })
  // Port 0 lets the system pick a free port, so the real one is known only after `listen`.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  return {
    base,
    control: standin(base),
    request: (path: string, init?: Parameters<typeof rawRequest>[1]) => rawRequest(base + path, init),
    close: () => app.close(),
  }
}

/** The version the app build sends in its `version` header. */
export const APP_VERSION = app.expo.version
/**
 * Forty hex digits, as the `hash` schema demands; the random UUID makes each one new.
 */
export const newHash = () => createHash('sha1').update(randomUUID()).digest('hex')
export const punchHeaders = (memberId: number) => ({
  authorization: safeAndSecure(memberId),
  version: APP_VERSION,
})

/** An "app-check-online" body as the app builds it for Maria (a member punch, no position). */
export function memberPunchBody(overrides: Record<string, unknown> = {}) {
  // The merge is shallow: overriding `memberData` replaces the whole object. Setting a field to
  // undefined makes JSON.stringify drop it, which tests a missing field.
  return {
    freshLogin: true,
    settingsCode: DEMO.employers.padaria.customerCode,
    employerId: DEMO.employers.padaria.id,
    memberData: {
      active: 1,
      fullName: DEMO.members.maria.fullName,
      email: DEMO.members.maria.email,
      emailReceipt: 1,
      external: 0,
    },
    similarity: 0,
    employerBlocked: 0,
    clientCanceled: 0,
    workplace: {
      workplaceId: 501,
      workplaceAreaCheck: false,
      workplaceRadius: '150',
      workplaceLatitude: '-23.5892',
      workplaceLongitude: '-46.6347',
    },
    timezoneDaylightSaving: 0,
    timezoneDifference: -3,
    blockedlvl2: false,
    member: DEMO.members.maria.id,
    hash: newHash(),
    wifi: '',
    superUser: false,
    snackTimeRecord: false,
    ...overrides,
  }
}

/** A stored `Check` record as "sync-checks" takes it. */
export function storedPunchBody(overrides: Record<string, unknown> = {}) {
  // Nulls stand in for the optional values, because the schema requires each key to be present.
  return {
    member: DEMO.members.maria.id,
    checkTimestamp: '21/12/2026 10:15',
    latitude: null,
    longitude: null,
    hash: newHash(),
    mocked: false,
    wifi: null,
    photo: null,
    superUser: false,
    timeZone: -3,
    snackTimeRecord: false,
    ...overrides,
  }
}
