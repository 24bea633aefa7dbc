import { pinVault } from '#/platform/secureStore'

import { openDatabase, type Database } from './database'
import { openExpoDriver } from './expoDriver'

let opening: Promise<Database> | undefined

/** The one database handle; every user waits for the same opening. A failed opening is tried again next time. */
export function database(): Promise<Database> {
  if (!opening) {
    const attempt = openExpoDriver().then((driver) => openDatabase(driver, pinVault))
    opening = attempt
    attempt.catch(() => {
      if (opening === attempt) opening = undefined
    })
  }
  return opening
}

/** Tests (and the benchmarks) swap in their own database. */
export function installDatabase(db: Database | Promise<Database>): void {
  opening = Promise.resolve(db)
}
