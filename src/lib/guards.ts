// Guards read outside data (server answers, stored text) once, without `as` casts: a guard says whether
// a value has a shape, and what is read past it is typed.

export type Guard<T> = (value: unknown) => value is T
export type Guarded<G> = G extends Guard<infer T> ? T : never

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

export const isString = (v: unknown): v is string => typeof v === 'string'
/** A finite number (NaN and infinities are no answer). */
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
export const isInteger = (v: unknown): v is number => Number.isInteger(v)
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean'

/** For answers whose body nobody reads (the status is the answer). */
export const anything = (_v: unknown): _v is unknown => true

/** A binary body: an ArrayBuffer in browsers, a Buffer or another typed array elsewhere. */
export const isBinary = (v: unknown): v is ArrayBuffer | ArrayBufferView =>
  v instanceof ArrayBuffer || ArrayBuffer.isView(v)

export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (v): v is T | undefined =>
    v === undefined || guard(v)

/** Absent, null or of the kind: servers send all three for "no value". */
export const maybe =
  <T>(guard: Guard<T>): Guard<T | null | undefined> =>
  (v): v is T | null | undefined =>
    v === undefined || v === null || guard(v)

export const arrayOf =
  <T>(guard: Guard<T>): Guard<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every(guard)

/** A list, whatever its entries: the reader of each entry decides what it keeps (see `entriesOf`). */
export const isList = arrayOf(anything)

export const either =
  <A, B>(a: Guard<A>, b: Guard<B>): Guard<A | B> =>
  (v): v is A | B =>
    a(v) || b(v)

export const oneOf =
  <const T extends readonly (string | number | boolean)[]>(...values: T): Guard<T[number]> =>
  (v): v is T[number] =>
    values.some((x) => x === v)

/**
 * A record whose named fields pass their guards; other fields may be present and are kept as `unknown`.
 * `shape({ id: isInteger, name: optional(isString) })` reads `{ id: number; name?: string }`.
 */
export function shape<S extends Record<string, Guard<unknown>>>(
  fields: S,
): Guard<{ [K in keyof S]: Guarded<S[K]> } & Record<string, unknown>> {
  const entries = Object.entries(fields)
  return (v): v is { [K in keyof S]: Guarded<S[K]> } & Record<string, unknown> =>
    isRecord(v) && entries.every(([key, guard]) => guard(v[key]))
}

/** The value when it passes, otherwise undefined. */
export const read = <T>(guard: Guard<T>, v: unknown): T | undefined => (guard(v) ? v : undefined)

/** Only the entries of a list that pass (a bad entry costs itself, not the list). */
export const entriesOf = <T>(guard: Guard<T>, v: unknown): T[] => (Array.isArray(v) ? v.filter(guard) : [])

/** One field of a record when it has the kind; undefined when the record or the field is not. */
export const fieldOf = <T>(record: unknown, key: string, guard: Guard<T>): T | undefined =>
  isRecord(record) && guard(record[key]) ? record[key] : undefined
