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
