import * as SQLite from 'expo-sqlite'

import { keepColumnNames } from './columnNames'
import type { SqlDriver, SqlValue } from './driver'
import { OPEN_PRAGMAS } from './openPragmas'

export const DATABASE_NAME = 'korvala.db'

// The app's queries come from a small set of texts; past this many, the oldest statement is let go.
const MAX_STATEMENTS = 64
// Statements that give rows: their column names are worth asking for ahead of the first read.
const READS = /^\s*SELECT\b/i

interface Kept {
  statement: Promise<SQLite.SQLiteStatement>
  /** One execution at a time: a statement holds the cursor of its last run. */
  tail: Promise<unknown>
}

/**
 * Each query text is prepared once and kept for the life of the connection: a query then costs its run
 * (and the reading of its rows) instead of a prepare and a finalize around every call. On the web each of
 * those is a round trip to the database worker.
 */
function statementCache(db: SQLite.SQLiteDatabase) {
  const kept = new Map<string, Kept>()

  function forget(sql: string, entry: Kept) {
    if (kept.get(sql) !== entry) return
    kept.delete(sql)
    void entry.tail
      .then(() => entry.statement)
      .then((s) => s.finalizeAsync())
      .catch(() => undefined)
  }

  function keep(sql: string, ahead = false): Kept {
    let entry = kept.get(sql)
    if (!entry) {
      const statement = db.prepareAsync(sql).then((s) => {
        keepColumnNames(s, ahead && READS.test(sql))
        return s
      })
      const fresh: Kept = { statement, tail: Promise.resolve() }
      // A text that does not prepare is not kept: its error goes to this caller, and the next one tries again.
      fresh.statement.catch(() => kept.get(sql) === fresh && kept.delete(sql))
      kept.set(sql, fresh)
      if (kept.size > MAX_STATEMENTS) {
        const [oldest, old] = kept.entries().next().value as [string, Kept]
        forget(oldest, old)
      }
      entry = fresh
    } else {
      // most recently used last, so the oldest is the least used lately
      kept.delete(sql)
      kept.set(sql, entry)
    }
    return entry
  }

  /** Runs `use` on the statement of `sql`; the next user waits for `after` (cleanup the caller needn't wait for). */
  function withStatement<T>(
    sql: string,
    use: (s: SQLite.SQLiteStatement) => Promise<{ value: T; after?: Promise<unknown> }>,
  ): Promise<T> {
    const entry = keep(sql)
    const done = entry.tail.then(async () => use(await entry.statement))
    entry.tail = done.then(
      (r) => r.after?.catch(() => undefined),
      () => undefined,
    )
    return done.then((r) => r.value)
  }

  return { withStatement, keep }
}

export async function openExpoDriver(name = DATABASE_NAME): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name)
  // Before anything reads the file: how it is opened decides whether it can be read at all.
  if (OPEN_PRAGMAS) await db.execAsync(OPEN_PRAGMAS)
  const { withStatement, keep } = statementCache(db)
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) =>
      withStatement(sql, async (s) => {
        const r = await s.executeAsync(params)
        return { value: { changes: r.changes, lastInsertRowId: r.lastInsertRowId } }
      }),
    getAllAsync: <T>(sql: string, params: SqlValue[]) =>
      withStatement(sql, async (s) => ({ value: await (await s.executeAsync<T>(params)).getAllAsync() })),
    getFirstAsync: <T>(sql: string, params: SqlValue[]) =>
      withStatement(sql, async (s) => {
        const r = await s.executeAsync<T>(params)
        const value = await r.getFirstAsync()
        // The cursor stops on that row: close it, without making the caller wait for it.
        return { value, after: r.resetAsync() }
      }),
    withTransactionAsync: (fn) => db.withTransactionAsync(fn),
    prepareAhead: (sqls) => {
      for (const sql of sqls) keep(sql, true).statement.catch(() => undefined)
    },
  }
}
