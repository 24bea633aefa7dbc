// What a server call yields inside a service. The exported operation turns it into the failure value its
// callers expect (null, [], false, a code); nothing in between throws.

/** Why a call gave no usable answer. */
export type CallFailure =
  /** The server answered with a status outside 2xx. */
  | { kind: 'status'; status: number; data: unknown }
  /** Nothing came back: no network, refused connection, or the time limit passed. */
  | { kind: 'no-answer'; timedOut: boolean }
  /** A 2xx answer whose body is not what the call reads (an HTML page, broken JSON, wrong field kinds). */
  | { kind: 'unreadable'; data: unknown }
  /** Anything else (a fault in our own code on the way); `error` is what was thrown, for the diagnostics. */
  | { kind: 'unknown'; error: unknown }

export type Result<T, R = CallFailure> = { ok: true; data: T } | { ok: false; reason: R }

export const ok = <T>(data: T): { ok: true; data: T } => ({ ok: true, data })
export const fail = <R>(reason: R): { ok: false; reason: R } => ({ ok: false, reason })

/** The data, or the fallback for every failure: the usual last step of an exported operation. */
export const orElse = <T, F>(result: Result<T, unknown>, fallback: F): T | F =>
  result.ok ? result.data : fallback

/** A status answer with that code. */
export const isStatus = (reason: CallFailure, status: number): boolean =>
  reason.kind === 'status' && reason.status === status

/** The coarse reasons the signature screens tell apart. */
export type Reason = 'status' | 'network' | 'timeout' | 'malformed'

/** A result with the answer's HTTP status beside it (where there was an answer): some screens count only a 200. */
export type StatusResult<T> = Result<T, Reason> & { status?: number }

/** A refused status keeps its code; no answer is a time-out or the network; an answer nobody can read is malformed. */
export function withStatus<T>(r: Result<{ status: number; data: T }>): StatusResult<T> {
  if (r.ok) return { ok: true, status: r.data.status, data: r.data.data }
  const f = r.reason
  switch (f.kind) {
    case 'status':
      return { ok: false, reason: 'status', status: f.status }
    case 'unreadable':
      return { ok: false, reason: 'malformed' }
    case 'no-answer':
      return { ok: false, reason: f.timedOut ? 'timeout' : 'network' }
    case 'unknown':
      return { ok: false, reason: 'network' }
  }
}

/** A short text of the reason, for what only the diagnostics read. */
export const reasonText = (f: CallFailure): string => (f.kind === 'status' ? `status ${f.status}` : f.kind)
