// What one server call gave: the parsed answer, or why there is none.

export type FailureReason = 'network' | 'timeout' | 'status' | 'malformed'

export type ServiceResult<T> =
  { ok: true; data: T; status: number } | { ok: false; reason: FailureReason; status?: number }

export const failed = (
  reason: FailureReason,
  status?: number,
): { ok: false; reason: FailureReason; status?: number } =>
  status === undefined ? { ok: false, reason } : { ok: false, reason, status }

/** Bytes of a binary answer (an ArrayBuffer in browsers, a Buffer or typed array elsewhere). */
export function answerBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return undefined
}
