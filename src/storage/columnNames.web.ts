import type { SQLiteStatement } from 'expo-sqlite'

interface NativeStatement {
  getColumnNamesAsync?: () => Promise<string[]>
}

/**
 * On the web every read asks the database worker for its statement's column names, one more round trip after
 * the run itself (four session reads before a punch: four trips). A prepared statement's columns never change,
 * so each kept statement asks once; with `askNow` it asks at once, before its first read needs them.
 */
export function keepColumnNames(statement: SQLiteStatement, askNow = false): void {
  const native = (statement as unknown as { nativeStatement?: NativeStatement }).nativeStatement
  const ask = native?.getColumnNamesAsync
  if (!native || typeof ask !== 'function') return
  let names: Promise<string[]> | undefined
  const kept = () => {
    // a failed ask is not kept: the next read asks again
    names ??= ask.call(native).catch((e: unknown) => {
      names = undefined
      throw e
    })
    return names
  }
  native.getColumnNamesAsync = kept
  if (askNow) kept().catch(() => undefined)
}
