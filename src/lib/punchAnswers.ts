import { fieldOf, isNumber, isRecord } from './guards'
import { parsePunchTimestamp } from './punchTime'

/** What the server said about an online punch; `error` 0 is recorded. */
export interface PunchAnswer {
  error: number
  /** The server's own time of the punch, when it gave a readable one. */
  createdAt?: Date
  /** `code` −2: the employee already has a punch in that minute. */
  sameMinute: boolean
}

/** Undefined for a body without a numeric `error`: no answer we can read, so the punch may not be recorded. */
export function readPunchAnswer(body: unknown): PunchAnswer | undefined {
  const error = fieldOf(body, 'error', isNumber)
  if (error === undefined || !isRecord(body)) return undefined
  const createdAt = parsePunchTimestamp(body.created_at)
  return { error, sameMinute: body.code === -2, ...(createdAt ? { createdAt } : {}) }
}

/** The kiosk's "already punched this minute" answer to an upload. */
export const KIOSK_SAME_MINUTE = -3

/**
 * The code of one stored punch's upload: the answer's `error`; for a kiosk punch `code` −2 (same minute)
 * comes first, as −3. Undefined for a body that says neither.
 */
export function readUploadCode(body: unknown, kiosk: boolean): number | undefined {
  if (kiosk && fieldOf(body, 'code', isNumber) === -2) return KIOSK_SAME_MINUTE
  return fieldOf(body, 'error', isNumber)
}
