export type SqlValue = string | number | null

/** The async subset of expo-sqlite the repositories use; a better-sqlite3 adapter serves it in tests. */
export interface SqlDriver {
  execAsync(sql: string): Promise<void>
  runAsync(sql: string, params: SqlValue[]): Promise<{ changes: number; lastInsertRowId: number }>
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>
  withTransactionAsync(fn: () => Promise<void>): Promise<void>
  /** Prepares statements the app will run soon, without anyone waiting for it (drivers that keep statements). */
  prepareAhead?(sqls: string[]): void
}
