/**
 * The browser's file is written through OPFS, where every sync is slow: the rollback journal syncs three files
 * per commit, a write-ahead log one (a punch's write went from about 55 ms to 15 ms in Chromium). The worker
 * has no shared memory for the log's index, so the connection holds its lock: it is the file's only user
 * anyway. The lock mode must come before anything reads the file, or a file already in that mode can't be
 * opened. Commits stay fully synced.
 */
export const OPEN_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;'
