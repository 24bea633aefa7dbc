// How the member-login answer is read: numbers may come as numeric texts, flags in three spellings.

/** A whole number, also written as text ("5"); undefined for anything else. */
export function readWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** A finite number, also written as text ("-3.5"); undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A text, or a finite number as its text (the database keeps both as text); undefined for anything else. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** true / 1 / "true" are yes, false / 0 / "false" are no; anything else is no answer. */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === 'true') return true
  if (value === false || value === 0 || value === 'false') return false
  return undefined
}

export type LoginAnswer =
  | { kind: 'refused'; code: number; id?: number; answer: Record<string, unknown> }
  | { kind: 'member'; id: number; code?: number; answer: Record<string, unknown> }
  | { kind: 'unreadable' }

const absent = (v: unknown) => v === undefined || v === null

/**
 * A non-zero code is a refusal whatever else the answer holds; otherwise a member needs a whole-number id.
 * A code or id that is present but not a whole number makes the answer unreadable.
 */
export function readLoginAnswer(answer: Record<string, unknown> | undefined): LoginAnswer {
  if (!answer) return { kind: 'unreadable' }
  const code = readWhole(answer.code)
  const id = readWhole(answer.id)
  if ((!absent(answer.code) && code === undefined) || (!absent(answer.id) && id === undefined))
    return { kind: 'unreadable' }
  const normal: Record<string, unknown> = { ...answer }
  if (code !== undefined) normal.code = code
  if (id !== undefined) normal.id = id
  if (code !== undefined && code !== 0) return { kind: 'refused', code, id, answer: normal }
  if (id === undefined) return { kind: 'unreadable' }
  // A null code is no code: the answer is a member, and the result carries no code either.
  if (code === undefined) delete normal.code
  return { kind: 'member', id, code, answer: normal }
}
