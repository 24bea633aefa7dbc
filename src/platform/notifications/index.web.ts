/*
 * Keeps reminders in memory and shows them through the browser's Notification constructor. A dated
 * reminder waits in pending with its timer; once due it leaves that map and goes to show, which an
 * undated one reaches directly. Notifications on display are held in shown so that they can be
 * closed later by id. Both maps belong to one createWebScheduler call, so separate schedulers
 * don't see each other's reminders.
 */
import type { LocalNotification, LocalScheduler } from './types'

export * from './types'

// Browsers cannot schedule: pending reminders live in this tab and fire from timers while it stays open.
const MAX_TIMER_MS = 2 ** 31 - 1 // longer delays overflow setTimeout and fire at once

type Pending = { n: LocalNotification; timer: ReturnType<typeof setTimeout> }

type NotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): { close(): void }
  permission: string
  requestPermission(): Promise<string>
}

/**
 * Looked up at each use, so an API that appears or goes away after this module loads is noticed.
 */
function browserNotification(): NotificationCtor | undefined {
  const ctor = (globalThis as { Notification?: NotificationCtor }).Notification
  return typeof ctor === 'function' ? ctor : undefined
}

export function createWebScheduler(now: () => number = () => Date.now()): LocalScheduler {
  const pending = new Map<string, Pending>()
  const shown = new Map<string, { close(): void }>()

  function show(n: LocalNotification): void {
    const Ctor = browserNotification()
    if (!Ctor || Ctor.permission !== 'granted') return
    try {
      shown.get(n.id)?.close()
      shown.set(n.id, new Ctor(n.title, { body: n.body, tag: n.id, data: { id: n.id } }))
    } catch {
      // Some browsers only allow notifications from a service worker; the reminder is then lost quietly.
    }
  }

  function arm(n: LocalNotification): void {
    const wait = Math.max(0, (n.date?.getTime() ?? 0) - now())
    const timer = setTimeout(
      () => {
        // The due time is still ahead when the wait was capped, so arm works out the remaining
        // wait and overwrites the entry; the id stays pending throughout.
        if (wait > MAX_TIMER_MS) return arm(n)
        pending.delete(n.id)
        show(n)
      },
      Math.min(wait, MAX_TIMER_MS),
    )
    pending.set(n.id, { n, timer })
  }

  function drop(id: string): void {
    const entry = pending.get(id)
    if (entry) clearTimeout(entry.timer)
    pending.delete(id)
  }

  return {
    async schedule(n) {
      // Clearing the old timer first matters: overwriting the map entry alone would leave it
      // running, and the replaced reminder would still fire.
      drop(n.id)
      if (!n.date) return show(n)
      arm(n)
    },
    async cancel(id) {
      drop(id)
      shown.get(id)?.close()
      shown.delete(id)
    },
    async cancelAll() {
      // The keys are copied because drop deletes from the map during the loop. Notifications
      // already shown stay open.
      for (const id of [...pending.keys()]) drop(id)
    },
    async scheduledIds() {
      return [...pending.keys()]
    },
    async pendingList() {
      return [...pending.values()].map(({ n }) => ({ id: n.id, date: n.date }))
    },
    async canScheduleExactAlarms() {
      return true
    },
    async openExactAlarmSettings() {},
    async createChannels() {},
    async requestPermissions() {
      const Ctor = browserNotification()
      if (!Ctor) return false
      if (Ctor.permission === 'granted') return true
      try {
        return (await Ctor.requestPermission()) === 'granted'
      } catch {
        return false
      }
    },
    async getPushToken() {
      return undefined
    },
    onBackgroundMessage() {},
  }
}

export const scheduler: LocalScheduler = createWebScheduler()
