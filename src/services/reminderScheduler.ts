import { reminderText } from '#/i18n/reminderText'
import {
  buildReminders,
  defaultReminderTimes,
  lastPointRecord,
  normaliseReminderId,
} from '#/lib/reminderSchedule'
import { GENERAL_CHANNEL_ID, type LocalScheduler } from '#/platform/notifications'
import { Prefs, readPref, writePref } from '#/storage/preferences'

export interface ReminderDeps {
  scheduler: LocalScheduler
  now: () => Date
}

/**
 * What a week-schedule refresh did. `scheduleChanged`: the stored week was another one, so reminders were
 * switched off and the caller tells the employee.
 */
export interface ScheduleRefresh {
  scheduleChanged: boolean
}

export interface ReminderScheduler {
  /** Rebuilds every pending reminder when reminders are on. Never rejects. */
  scheduleAllNotifications(): Promise<void>
  /** Cancels one reminder (id text, "031" names 31) and starts a rebuild without waiting for it. */
  rescheduleNotification(idText: string): Promise<void>
  cancelAllNotifications(): Promise<void>
  /** The week-schedule refresh after an online login. Never rejects. */
  setReminderNotifications(schedule: unknown): Promise<ScheduleRefresh>
  /** Records which reminders a punch made just now made pointless, then rebuilds. */
  /** `at` is the punch's own time (now when absent). */
  updateLastPoint(at?: Date): Promise<void>
  /** Resolves once every rebuild and cancellation started so far has finished. */
  whenIdle(): Promise<void>
}

export function createReminderScheduler(deps: ReminderDeps): ReminderScheduler {
  // Rebuilds and cancellations run one after another: nobody awaits them, and an interleaved
  // cancel-all could otherwise leave reminders of an older rebuild (or after a logout) pending.
  let queue: Promise<void> = Promise.resolve()
  const serial = (task: () => Promise<void>): Promise<void> => {
    const run = queue.then(task).catch(() => undefined)
    queue = run
    return run
  }

  async function rebuild(): Promise<void> {
    const now = deps.now()
    if (!(await readPref(Prefs.reminderSwitch))) return
    if (!(await deps.scheduler.canScheduleExactAlarms())) {
      await writePref(Prefs.reminderSwitch, false)
      return
    }
    await deps.scheduler.cancelAll()
    const [lastPoint, schedule, previous, later] = await Promise.all([
      readPref(Prefs.lastPoint),
      readPref(Prefs.dataSource),
      readPref(Prefs.previoustime),
      readPref(Prefs.latertime),
    ])
    const reminders = buildReminders({ schedule, previous, later, lastPoint, now })
    // One failed reminder must not cost the others.
    await Promise.allSettled(
      reminders.map((r) =>
        deps.scheduler.schedule({
          id: r.id,
          ...reminderText(r),
          date: r.date,
          channelId: GENERAL_CHANNEL_ID,
        }),
      ),
    )
  }

  const scheduleAllNotifications = () => serial(rebuild)
  const cancelAllNotifications = () => serial(() => deps.scheduler.cancelAll())

  async function rescheduleNotification(idText: string): Promise<void> {
    const id = normaliseReminderId(idText)
    if (id !== undefined) await serial(() => deps.scheduler.cancel(id))
    void scheduleAllNotifications()
  }

  async function setReminderNotifications(schedule: unknown): Promise<ScheduleRefresh> {
    let scheduleChanged = false
    try {
      // Anything but a list is a week without journeys, so it never reaches the rebuild as garbage.
      const week = Array.isArray(schedule) ? schedule : []
      const [changedTime, stored] = await Promise.all([
        readPref(Prefs.changedtime),
        readPref(Prefs.dataSource),
      ])
      let ownTimes = changedTime
      const changed = stored !== undefined && Prefs.dataSource.write(stored) !== Prefs.dataSource.write(week)
      await writePref(Prefs.dataSource, week)

      if (changed) {
        await writePref(Prefs.reminderSwitch, false)
        ownTimes = false
        scheduleChanged = true
      }

      if (!ownTimes) {
        const defaults = defaultReminderTimes(week)
        // Awaited so the rebuild below cannot read the times of the old schedule.
        await Promise.all([
          writePref(Prefs.previoustime, defaults.previous),
          writePref(Prefs.latertime, defaults.later),
        ])
      }

      if (!(await deps.scheduler.canScheduleExactAlarms())) {
        await writePref(Prefs.reminderSwitch, false)
        return { scheduleChanged }
      }

      if (await readPref(Prefs.reminderSwitch)) void scheduleAllNotifications()
      else if (!ownTimes) void cancelAllNotifications()
    } catch {
      // A storage failure leaves the reminders as they were; the next login tries again.
    }
    return { scheduleChanged }
  }

  async function updateLastPoint(at?: Date): Promise<void> {
    try {
      const now = at instanceof Date && !Number.isNaN(at.getTime()) ? at : deps.now()
      const [previous, dataSource] = await Promise.all([
        readPref(Prefs.previoustime),
        readPref(Prefs.dataSource),
      ])
      if (previous !== undefined && dataSource !== undefined) {
        await writePref(Prefs.lastPoint, lastPointRecord(dataSource, previous, now))
      }
      if (await readPref(Prefs.reminderSwitch)) void scheduleAllNotifications()
    } catch {
      // The punch itself is recorded; at worst its reminders still fire.
    }
  }

  return {
    scheduleAllNotifications,
    rescheduleNotification,
    cancelAllNotifications,
    setReminderNotifications,
    updateLastPoint,
    whenIdle: () => queue,
  }
}
