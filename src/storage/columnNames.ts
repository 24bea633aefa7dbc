import type { SQLiteStatement } from 'expo-sqlite'

/** The phones read a statement's column names in process: nothing to keep. */
export function keepColumnNames(_statement: SQLiteStatement, _askNow = false): void {}
