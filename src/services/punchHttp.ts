import { fail, ok, type CallFailure, type Result } from '#/lib/result'

import { callReading, memberApi, VERSION } from './http'
import { MakeItSafeAndSecure } from './security'

export const PUNCH_TIMEOUT_MS = 7000
export const UPLOAD_TIMEOUT_MS = 10000

/** No answer came within the limit (ours or the client's). */
export const timedOut = (reason: CallFailure): boolean => reason.kind === 'no-answer' && reason.timedOut

/**
 * One POST of the member API through `call`, its answer read by `reader`. Our own deadline as well as axios's:
 * on Node the axios time-out only counts idle socket time, and a punch must never wait longer than its limit
 * for a slow answer.
 */
export async function postWithDeadline<T>(
  path: string,
  body: unknown,
  headers: Record<string, string>,
  timeoutMs: number,
  reader: (data: unknown) => T | undefined,
): Promise<Result<T>> {
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, timeoutMs)
  try {
    const r = await callReading(
      () => memberApi.post(path, body, { headers, timeout: timeoutMs, signal: controller.signal }),
      reader,
    )
    if (r.ok) return ok(r.data.data)
    // Our abort reaches the client as a cancel, which is our time-out.
    return expired ? fail({ kind: 'no-answer', timedOut: true }) : r
  } finally {
    clearTimeout(timer)
  }
}

// A member's value never changes: it is worked out once, not at every punch.
let lastAuthorization: { id: string; value: string } | undefined

/** The headers of an online punch. */
export function punchHeaders(memberId: unknown): Record<string, string> {
  const id = String(memberId)
  if (lastAuthorization?.id !== id) lastAuthorization = { id, value: MakeItSafeAndSecure(id) }
  return { Authorization: lastAuthorization.value, version: VERSION.version }
}
