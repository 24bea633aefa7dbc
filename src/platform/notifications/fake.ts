/*
 * An in-memory scheduler for tests. Dated notifications wait in pending and undated ones land in
 * shown; no clock runs, so a dated entry stays until it is cancelled or replaced. Tests steer the
 * answers through the permission, alarm and token fields, which are read at each call and may
 * change after creation.
 */
import type { LocalNotification, LocalScheduler } from './types'

export * from './types'

export interface FakeScheduler extends LocalScheduler {
  /** Pending dated notifications by id. */
  pending: Map<string, LocalNotification>
  /** Notifications shown at once (no date), in order. */
  shown: LocalNotification[]
  /** Every call, in order, e.g. "schedule 211", "cancel 31", "cancelAll". */
  calls: string[]
  exactAlarmsAllowed: boolean
  permissionGranted: boolean
  pushToken: string | undefined
  channelsCreated: boolean
  /** Delivers a push message to the background handler, as the system would. */
  deliverBackgroundMessage(): Promise<void>
}

export function createFakeScheduler(
  options: Partial<Pick<FakeScheduler, 'exactAlarmsAllowed' | 'permissionGranted' | 'pushToken'>> = {},
): FakeScheduler {
  // Kept in the closure, so each fake has its own; a later registration replaces the earlier one.
  let backgroundHandler: (() => Promise<void>) | undefined
  const fake: FakeScheduler = {
    pending: new Map(),
    shown: [],
    calls: [],
    exactAlarmsAllowed: options.exactAlarmsAllowed ?? true,
    permissionGranted: options.permissionGranted ?? true,
    pushToken: options.pushToken,
    channelsCreated: false,

    async schedule(n) {
      fake.calls.push(`schedule ${n.id}`)
      // Drops an older dated entry with the same id even when the new one has no date, and moves a
      // rescheduled id to the end of the Map's order.
      fake.pending.delete(n.id)
      // A shallow copy, so fields the caller reassigns later don't alter the record.
      if (n.date) fake.pending.set(n.id, { ...n })
      else fake.shown.push({ ...n })
    },
    async cancel(id) {
      fake.calls.push(`cancel ${id}`)
      fake.pending.delete(id)
    },
    async cancelAll() {
      fake.calls.push('cancelAll')
      fake.pending.clear()
    },
    async scheduledIds() {
      return [...fake.pending.keys()]
    },
    async pendingList() {
      return [...fake.pending.values()].map((n) => ({ id: n.id, date: n.date }))
    },
    async canScheduleExactAlarms() {
      fake.calls.push('canScheduleExactAlarms')
      return fake.exactAlarmsAllowed
    },
    async openExactAlarmSettings() {
      fake.calls.push('openExactAlarmSettings')
    },
    async createChannels() {
      fake.channelsCreated = true
    },
    async requestPermissions() {
      return fake.permissionGranted
    },
    async getPushToken() {
      return fake.pushToken
    },
    onBackgroundMessage(handler) {
      backgroundHandler = handler
    },
    async deliverBackgroundMessage() {
      // Without a registered handler this does nothing; a handler's rejection reaches the awaiting
      // test.
      await backgroundHandler?.()
    },
  }
  return fake
}

/** Stands in for the platform adapter: jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake')). */
export const scheduler: FakeScheduler = createFakeScheduler()
