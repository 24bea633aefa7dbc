import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'

import { settings } from '#/config'
import { anything, isBinary, isRecord, read, type Guard } from '#/lib/guards'
import { onceRetrying } from '#/lib/once'
import { fail, ok, type CallFailure, type Result } from '#/lib/result'

import { connection } from './connection'

export { VERSION } from '#/version'

export const SERVER_PATH = (path: string): string => settings.memberApiUrl + path
export const VACATION_PATH = (path: string): string => settings.vacationApiUrl + path
export const WEBAPP_PATH = (path: string): string => settings.webappApiUrl + path

/** A path segment built from outside input never changes which route is called. */
export const seg = (value: string | number): string => encodeURIComponent(String(value))

// The HTTP client is fetched the first time anything is sent, with its defaults installed before the first call.
const httpClient = onceRetrying(() =>
  import('./httpClient').then((m) => {
    m.installDefaults()
    return m
  }),
)

/**
 * Time-out, 2xx success and the response trace, once per process. Resolves once they are in; a call made before
 * gets them anyway. Started early where a call is about to come (a kept session's first screen).
 */
export async function installHttpDefaults(): Promise<void> {
  await httpClient()
}

/** A service's client: the HTTP client's own instance, reached once it has arrived. */
export interface HttpApi {
  get(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<unknown>>
  post(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<unknown>>
  /** The instance itself, for tests that watch or cut its calls. */
  client(): Promise<AxiosInstance>
}

// Every call tells the connection shown whether the server could be reached: any answer, even a refusal, says yes.
function watched<T>(sent: Promise<T>): Promise<T> {
  return sent.then(
    (answer) => {
      connection.report('reached')
      return answer
    },
    (error: unknown) => {
      const failure = describeFailure(error)
      if (failure.kind !== 'unknown') connection.report(failure.kind === 'status' ? 'reached' : 'unreachable')
      throw error
    },
  )
}

function createApi(base: () => string): HttpApi {
  // a client whose code could not be fetched is asked for again at the next call
  const client = onceRetrying(() => httpClient().then((m) => m.createClient(base)))
  return {
    get: (url, config) => watched(client().then((c) => c.get(url, config))),
    post: (url, data, config) => watched(client().then((c) => c.post(url, data, config))),
    client,
  }
}

/** The member API; paths are relative ("member-login"). */
export const memberApi = createApi(() => settings.memberApiUrl)
export const vacationApi = createApi(() => settings.vacationApiUrl)
export const webappApi = createApi(() => settings.webappApiUrl)

export type HttpFailure = Exclude<CallFailure, { kind: 'unreadable' }>

/** What a failed call carries: an answer with its status, or none at all. */
export function describeFailure(error: unknown): HttpFailure {
  // the client's own errors carry this mark (what its isAxiosError checks), so the client need not be here
  if (isRecord(error) && error.isAxiosError === true) {
    const response = isRecord(error.response) ? error.response : undefined
    if (response && typeof response.status === 'number')
      return { kind: 'status', status: response.status, data: response.data }
    return { kind: 'no-answer', timedOut: error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' }
  }
  return { kind: 'unknown', error }
}

/** One request as a service sends it, through one of the clients above. */
export type Send = () => Promise<AxiosResponse<unknown>>

/**
 * Sends one request and reads its answer with `guard`. Never throws: a refused status, no answer and an
 * answer of the wrong shape all come back as the failure's reason.
 */
export async function call<T>(send: Send, guard: Guard<T>): Promise<Result<T>> {
  const r = await callWithStatus(send, guard)
  return r.ok ? ok(r.data.data) : r
}

/** `call`, with the answer's status beside its body: for the calls that tell a 200 from another 2xx. */
export async function callWithStatus<T>(
  send: Send,
  guard: Guard<T>,
): Promise<Result<{ status: number; data: T }>> {
  try {
    const { status, data } = await send()
    return guard(data) ? ok({ status, data }) : fail({ kind: 'unreadable', data })
  } catch (e) {
    return fail(describeFailure(e))
  }
}

/** `callWithStatus` for an answer read by a reader of `src/lib` (one that gives undefined for what it cannot read). */
export async function callReading<T>(
  send: Send,
  reader: (data: unknown) => T | undefined,
): Promise<Result<{ status: number; data: T }>> {
  const r = await callWithStatus(send, anything)
  if (!r.ok) return r
  const data = reader(r.data.data)
  return data === undefined
    ? fail({ kind: 'unreadable', data: r.data.data })
    : ok({ status: r.data.status, data })
}

/** The bytes of a binary answer (asked with `responseType: 'arraybuffer'`); an empty body is no file. */
export async function callForBytes(send: Send): Promise<Result<Uint8Array>> {
  const r = await call(send, isBinary)
  if (!r.ok) return r
  const bytes = ArrayBuffer.isView(r.data)
    ? new Uint8Array(r.data.buffer, r.data.byteOffset, r.data.byteLength)
    : new Uint8Array(r.data)
  return bytes.length > 0 ? ok(bytes) : fail({ kind: 'unreadable', data: r.data })
}

/** JSON bodies arrive parsed; a text body (malformed JSON, an HTML page) is not a record. */
export const asRecord = (data: unknown): Record<string, unknown> | undefined => read(isRecord, data)
