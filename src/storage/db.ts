import { pinVault } from '#/platform/secureStore'
import { storedData } from '#/platform/storedData'

import { openDatabase, type Database, type Stored } from './database'
import type { CheckRecord } from './schema'

let opening: Promise<Database> | undefined

/** The one database handle; every user waits for the same opening. A failed opening is tried again next time. */
export function database(): Promise<Database> {
  if (!opening) {
    // SQLite's own code is fetched with the first opening: a fresh install's first screen never needs it.
    const attempt = import('./expoDriver')
      .then((m) => m.openExpoDriver())
      .then((driver) => openDatabase(driver, pinVault))
    opening = attempt
    attempt.then(
      // the next start then opens it ahead of everything else (src/startup/earlyDatabase.ts)
      () => storedData.markOpened(),
      () => {
        if (opening === attempt) opening = undefined
      },
    )
  }
  return opening
}

/** Tests (and the benchmarks) swap in their own database. */
export function installDatabase(db: Database | Promise<Database>): void {
  opening = Promise.resolve(db)
}

let checksAhead: Stored<CheckRecord>[] | undefined

/** Reads the stored punches now, for the first draw of Home (`takeChecksReadAhead`). Never rejects. */
export async function readChecksAhead(): Promise<void> {
  try {
    checksAhead = await (await database()).Check.all()
  } catch {
    checksAhead = undefined
  }
}

/** The punches read ahead, once: a later draw reads the store itself, as punches come and go. */
export function takeChecksReadAhead(): Stored<CheckRecord>[] | undefined {
  const taken = checksAhead
  checksAhead = undefined
  return taken
}
