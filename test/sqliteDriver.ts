/*
 * Lets the app's storage code run on better-sqlite3 under Jest by wrapping its synchronous calls
 * in the async driver interface. freshDatabase opens a new in-memory database with a fake vault
 * and installs it for the app, so tests that call it share no rows.
 */
import BetterSqlite3 from 'better-sqlite3'

import { createFakeVault } from '#/platform/secureStore/fake'
import { openDatabase, type Database } from '#/storage/database'
import { installDatabase } from '#/storage/db'
import type { SqlDriver, SqlValue } from '#/storage/driver'

/** The expo-sqlite async subset over better-sqlite3. */
export function memoryDriver(file = ':memory:'): SqlDriver & { raw: BetterSqlite3.Database } {
  const raw = new BetterSqlite3(file)
  // better-sqlite3 refuses undefined as a bound value, so it is stored as null.
  const bind = (params: SqlValue[]) => params.map((p) => (p === undefined ? null : p))
  // One prepared statement per query text, as the app's driver keeps them.
  const statements = new Map<string, BetterSqlite3.Statement>()
  const prepared = (sql: string) => {
    let s = statements.get(sql)
    if (!s) statements.set(sql, (s = raw.prepare(sql)))
    return s
  }
  return {
    raw,
    async execAsync(sql) {
      raw.exec(sql)
    },
    async runAsync(sql, params) {
      const r = prepared(sql).run(...bind(params))
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) }
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      return prepared(sql).all(...bind(params)) as T[]
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      // A query with no match gives undefined in better-sqlite3; it is turned into null here.
      return (prepared(sql).get(...bind(params)) as T | undefined) ?? null
    },
    async withTransactionAsync(fn) {
      // SQLite does not nest BEGIN, so fn must not open another transaction on this driver.
      raw.exec('BEGIN')
      try {
        await fn()
        raw.exec('COMMIT')
      } catch (e) {
        raw.exec('ROLLBACK')
        throw e
      }
    },
  }
}

/** A fresh in-memory database installed as the app's database. */
export async function freshDatabase(): Promise<Database> {
  const db = await openDatabase(memoryDriver(), createFakeVault())
  installDatabase(db)
  return db
}
