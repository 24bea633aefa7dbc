import { trace } from '@opentelemetry/api'
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios'

import { settings } from '#/config'
import { anything, isBinary, isRecord, read, type Guard } from '#/lib/guards'
import { fail, ok, type CallFailure, type Result } from '#/lib/result'

export { VERSION } from '#/version'

export const DEFAULT_TIMEOUT_MS = 6000

export const SERVER_PATH = (path: string): string => settings.memberApiUrl + path
export const VACATION_PATH = (path: string): string => settings.vacationApiUrl + path
export const WEBAPP_PATH = (path: string): string => settings.webappApiUrl + path

/** A path segment built from outside input never changes which route is called. */
export const seg = (value: string | number): string => encodeURIComponent(String(value))

const isSuccess = (status: number) => status >= 200 && status < 300

function traceResponse(response: AxiosResponse): AxiosResponse {
  try {
    const span = trace.getTracer('korvala').startSpan('request_responses')
    span.setAttribute('status', String(response.status))
    span.end()
  } catch {
    // tracing must never cost an answer
  }
  return response
}

let installed = false

/** Time-out, 2xx success and the response trace, once per process. */
export function installHttpDefaults(): void {
  if (installed) return
  installed = true
  axios.defaults.timeout = DEFAULT_TIMEOUT_MS
  axios.defaults.validateStatus = isSuccess
  axios.interceptors.response.use(traceResponse)
}

/**
 * One client per service with its own success rule and trace. The base and the time-out are read at each
 * call: a deployment (or a test) may point the app elsewhere, or shorten the process default, after load.
 */
function createApi(base: () => string): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export in every axios build
  const api = axios.create({ validateStatus: isSuccess })
  // Copied from the process defaults at creation; without it a call with no time-out of its own takes the
  // process default of the moment.
  delete api.defaults.timeout
  api.interceptors.request.use((config) => {
    config.baseURL = base()
    config.timeout ??= axios.defaults.timeout || DEFAULT_TIMEOUT_MS
    return config
  })
  api.interceptors.response.use(traceResponse)
  return api
}

/** The member API; paths are relative ("member-login"). */
export const memberApi = createApi(() => settings.memberApiUrl)
export const vacationApi = createApi(() => settings.vacationApiUrl)
export const webappApi = createApi(() => settings.webappApiUrl)

export type HttpFailure = Exclude<CallFailure, { kind: 'unreadable' }>

/** What a failed call carries: an answer with its status, or none at all. */
export function describeFailure(error: unknown): HttpFailure {
  if (isAxiosError(error)) {
    if (error.response) return { kind: 'status', status: error.response.status, data: error.response.data }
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
