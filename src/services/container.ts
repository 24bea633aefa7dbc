import { clock } from '#/lib/clock'
import { scheduler, type LocalScheduler } from '#/platform/notifications'
import { position, type PositionService } from '#/platform/position'
import type { Database } from '#/storage/database'
import { database } from '#/storage/db'

import { createPunchService, type PunchService } from './punchService'
import { createReminderScheduler, type ReminderScheduler } from './reminderScheduler'

/** The app's service instances: built once by `App.tsx` (tests build their own) and handed down. */
export interface AppServices {
  punch: PunchService
  reminders: ReminderScheduler
}

/** What the services are built from: the platform, the database and the clock. */
export interface AppDeps {
  now: () => Date
  database: () => Promise<Database>
  position: PositionService
  scheduler: LocalScheduler
}

export const platformDeps = (): AppDeps => ({
  // Read at each call: tests move the clock by replacing `clock.now`.
  now: () => clock.now(),
  database,
  position,
  scheduler,
})

/** A fresh set of services; each call builds new instances (nothing is kept here). */
export function createAppServices(deps: AppDeps = platformDeps()): AppServices {
  return {
    punch: createPunchService({ position: deps.position, now: deps.now, database: deps.database }),
    reminders: createReminderScheduler({ scheduler: deps.scheduler, now: deps.now }),
  }
}
