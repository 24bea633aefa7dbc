import { clock } from '#/lib/clock'
import { showAlert, type ShowAlert } from '#/platform/alerts'
import { scheduler, type LocalScheduler } from '#/platform/notifications'
import { position, type PositionService } from '#/platform/position'
import type { Database } from '#/storage/database'
import { database } from '#/storage/db'

import { createPunchService, type PunchService } from './punchService'
import { createReminderScheduler, type ReminderScheduler } from './reminderScheduler'

/** The app's service instances, built once from their real dependencies and handed down. */
export interface AppServices {
  punch: PunchService
  reminders: ReminderScheduler
}

/** What the services are built from: the platform, the database and the clock. */
export interface AppDeps {
  alert: ShowAlert
  now: () => Date
  database: () => Promise<Database>
  position: PositionService
  scheduler: LocalScheduler
}

export const platformDeps = (): AppDeps => ({
  alert: (...args) => showAlert(...args),
  // Read at each call: tests move the clock by replacing `clock.now`.
  now: () => clock.now(),
  database,
  position,
  scheduler,
})

export function createAppServices(deps: AppDeps = platformDeps()): AppServices {
  return {
    punch: createPunchService({
      position: deps.position,
      now: deps.now,
      database: deps.database,
    }),
    reminders: createReminderScheduler({
      scheduler: deps.scheduler,
      alerts: { alert: deps.alert },
      now: deps.now,
    }),
  }
}

let installed: AppServices | undefined

/** Start-up installs the services it built; the module-level operations use these. */
export function installServices(services: AppServices): AppServices {
  installed = services
  return services
}

/** The installed services; before start-up (a test, a module used alone) the same real wiring, built once. */
export function appServices(): AppServices {
  installed ??= createAppServices()
  return installed
}
