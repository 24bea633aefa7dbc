import type { StoredData } from './types'

// The web database lives in the origin's private file system, in the folder its SQLite build creates the first
// time a database is opened. No folder means no database was ever opened here, so start-up can show a fresh
// install's first screen without fetching the SQLite build at all. Anything but a definite "not found" counts as
// "may exist": start-up then opens the database, as it always did.
const SQLITE_FOLDER = 'expo-sqlite'
const OPENED_KEY = 'korvala:databaseOpened'

export const storedData: StoredData = {
  openedBefore() {
    try {
      return globalThis.localStorage?.getItem(OPENED_KEY) === '1'
    } catch {
      return false
    }
  },
  markOpened() {
    try {
      globalThis.localStorage?.setItem(OPENED_KEY, '1')
    } catch {
      // only a hint: the next start asks the file system instead
    }
  },
  async mayExist() {
    try {
      const root = await navigator.storage.getDirectory()
      await root.getDirectoryHandle(SQLITE_FOLDER)
      return true
    } catch (e) {
      return !(e instanceof DOMException && e.name === 'NotFoundError')
    }
  },
}
