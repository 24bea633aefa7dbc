import { trace } from '@opentelemetry/api'
import axios, { isAxiosError, type AxiosError, type AxiosResponse } from 'axios'

import { settings } from '#/config'

export const VERSION = {
  version: '4.21.2',
  versionDate: '2026-04-10',
  versionBuild: '1775829714813',
} as const

export const DEFAULT_TIMEOUT_MS = 6000

export const SERVER_PATH = (path: string): string => settings.memberApiUrl + path
export const VACATION_PATH = (path: string): string => settings.vacationApiUrl + path
export const WEBAPP_PATH = (path: string): string => settings.webappApiUrl + path

/** A path segment built from outside input never changes which route is called. */
export const seg = (value: string | number): string => encodeURIComponent(String(value))

let installed = false

/** Time-out, 2xx success and the response trace, once per process. */
export function installHttpDefaults(): void {
  if (installed) return
  installed = true
  axios.defaults.timeout = DEFAULT_TIMEOUT_MS
  axios.defaults.validateStatus = (status) => status >= 200 && status < 300
  axios.interceptors.response.use((response: AxiosResponse) => {
    try {
      const span = trace.getTracer('korvala').startSpan('request_responses')
      span.setAttribute('status', String(response.status))
      span.end()
    } catch {
      // tracing must never cost an answer
    }
    return response
  })
}

export type HttpFailure =
  | { kind: 'status'; status: number; data: unknown }
  | { kind: 'no-answer'; timedOut: boolean }
  | { kind: 'unknown' }

/** What a failed call carries: an answer with its status, or none at all. */
export function describeFailure(error: unknown): HttpFailure {
  if (isAxiosError(error)) {
    const e = error as AxiosError
    if (e.response) return { kind: 'status', status: e.response.status, data: e.response.data }
    return { kind: 'no-answer', timedOut: e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' }
  }
  return { kind: 'unknown' }
}

/** JSON bodies arrive parsed; a text body (malformed JSON, an HTML page) is not a record. */
export function asRecord(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined
}
