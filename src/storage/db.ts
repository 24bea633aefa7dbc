import { pinVault } from '#/platform/secureStore'

import { openDatabase, type Database } from './database'
import { openExpoDriver } from './expoDriver'

let opening: Promise<Database> | undefined

/** The one database handle; every user waits for the same opening. */
export function database(): Promise<Database> {
  opening ??= openExpoDriver().then((driver) => openDatabase(driver, pinVault))
  return opening
}

/** Tests (and the benchmarks) swap in their own database. */
export function installDatabase(db: Database | Promise<Database>): void {
  opening = Promise.resolve(db)
}
