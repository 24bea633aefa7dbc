import http from 'node:http'

import type { Fault, FaultKind } from './faults'
import type { ReceivedPunch } from './punches'
import type { Scenario } from './seed'
import type { RequestLogEntry } from './state'

export type { Fault, FaultKind, ReceivedPunch, RequestLogEntry, Scenario }

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{
  status: number
  text(): Promise<string>
}>

/** A fault given by what it does; `kind` may be left out when delayMs or status says it. */
export type FaultOptions = Partial<Omit<Fault, 'route'>>

// Under jest-expo the global fetch is Expo's native one, which does not work in Node, so the
// default transport is Node's own http client. Playwright or a browser-free script may pass fetch.
const nodeTransport: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: response.statusCode ?? 0, text: async () => text })
      })
      response.on('error', reject)
    })
    request.on('error', reject)
    if (init.body !== undefined) request.write(init.body)
    request.end()
  })

function kindOf(options: FaultOptions): FaultKind {
  if (options.kind) return options.kind
  if (options.status !== undefined) return 'status'
  if (options.delayMs !== undefined) return 'delay'
  throw new Error('fault needs a kind (or delayMs / status)')
}

export function standin(baseUrl: string, options: { fetch?: FetchLike } = {}) {
  const transport = options.fetch ?? nodeTransport
  const root = baseUrl.replace(/\/+$/, '')

  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const init: Parameters<FetchLike>[1] =
      method === 'POST'
        ? { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }
        : { method, headers: {} }
    const response = await transport(`${root}/__control/${path}`, init)
    const text = await response.text()
    if (response.status !== 200)
      throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`)
    return JSON.parse(text) as T
  }

  return {
    /** Back to a named scenario's data; also clears faults, received punches and the request log. */
    reset: async (scenario: Scenario = 'default') => {
      await call('POST', 'reset', { scenario })
    },
    /** fault('POST /member/app-check-online', { delayMs: 8000 }) or fault({ route, kind, ... }). */
    fault: async (route: string | Fault, how: FaultOptions = {}) => {
      const fault = typeof route === 'string' ? { ...how, route, kind: kindOf(how) } : route
      await call('POST', 'fault', fault)
    },
    clearFaults: async () => {
      await call('POST', 'clear-faults')
    },
    /** Lets a device punch for the given employees (all of them when omitted). */
    authorizeDevice: async (deviceId: string, employeeIds?: number[]) => {
      await call('POST', 'authorize-device', employeeIds ? { deviceId, employeeIds } : { deviceId })
    },
    punches: () => call<ReceivedPunch[]>('GET', 'punches'),
    requests: () => call<RequestLogEntry[]>('GET', 'requests'),
    clearLog: async () => {
      await call('POST', 'clear-log')
    },
  }
}

export type StandinClient = ReturnType<typeof standin>
