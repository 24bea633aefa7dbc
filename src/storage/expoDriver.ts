import * as SQLite from 'expo-sqlite'

import type { SqlDriver } from './driver'

export const DATABASE_NAME = 'korvala.db'

export async function openExpoDriver(name = DATABASE_NAME): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name)
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const r = await db.runAsync(sql, params)
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId }
    },
    getAllAsync: (sql, params) => db.getAllAsync(sql, params),
    getFirstAsync: (sql, params) => db.getFirstAsync(sql, params),
    withTransactionAsync: (fn) => db.withTransactionAsync(fn),
  }
}
