// Navigation params end up in the browser's history and, for some screens, in the address: they hold data only.

type Scalar = string | number | boolean | null | undefined

/** Objects that are not plain data even though they hold no function of their own. */
type Instance = Date | RegExp | Map<unknown, unknown> | Set<unknown> | Promise<unknown> | ArrayBuffer

type Each<T> = T extends Scalar
  ? true
  : T extends (...args: never[]) => unknown
    ? false
    : T extends Instance
      ? false
      : T extends readonly (infer E)[]
        ? IsPlainData<E>
        : T extends object
          ? { [K in keyof T]-?: IsPlainData<T[K]> }[keyof T] extends true
            ? true
            : false
          : false

/**
 * True when every value a `T` can hold is text, a number, a flag, null, or lists and records of those. `unknown`
 * passes: it stands for a field of a server answer or a stored text, JSON read as it came, checked where it is used.
 */
export type IsPlainData<T> = unknown extends T ? true : [Each<T>] extends [true] ? true : false

type HasTheme<T> = T extends object ? ('theme' extends keyof T ? true : false) : false

/** The keys of a table of types whose values are not plain data, or that carry a theme (read it from the store). */
export type NotPlainEntries<Table> = {
  [K in keyof Table]: IsPlainData<Table[K]> extends true
    ? [HasTheme<Table[K]>] extends [false]
      ? never
      : K
    : K
}[keyof Table]
