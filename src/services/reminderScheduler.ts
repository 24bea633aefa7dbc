import { reminderText } from '#/i18n/reminderText'
import {
  buildReminders,
  defaultReminderTimes,
  lastPointRecord,
  normaliseReminderId,
} from '#/lib/reminderSchedule'
import { GENERAL_CHANNEL_ID, type LocalScheduler } from '#/platform/notifications'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'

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

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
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
    if ((await getPref(PrefKeys.reminderSwitch)) !== 'true') return
    if (!(await deps.scheduler.canScheduleExactAlarms())) {
      await setPref(PrefKeys.reminderSwitch, 'false')
      return
    }
    await deps.scheduler.cancelAll()
    const [lastPoint, dataSource, previous, later] = await Promise.all([
      getPref(PrefKeys.lastPoint),
      getPref(PrefKeys.dataSource),
      getPref(PrefKeys.previoustime),
      getPref(PrefKeys.latertime),
    ])
    const reminders = buildReminders({
      schedule: parseJson(dataSource),
      previous: parseJson(previous),
      later: parseJson(later),
      lastPoint,
      now,
    })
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
      const text = JSON.stringify(week)
      const [changedTime, stored] = await Promise.all([
        getPref(PrefKeys.changedtime),
        getPref(PrefKeys.dataSource),
      ])
      let ownTimes = changedTime === 'true'
      const changed = stored !== undefined && stored !== text
      await setPref(PrefKeys.dataSource, text)

      if (changed) {
        await setPref(PrefKeys.reminderSwitch, 'false')
        ownTimes = false
        scheduleChanged = true
      }

      if (!ownTimes) {
        const defaults = defaultReminderTimes(week)
        // Awaited so the rebuild below cannot read the times of the old schedule.
        await Promise.all([
          setPref(PrefKeys.previoustime, JSON.stringify(defaults.previous)),
          setPref(PrefKeys.latertime, JSON.stringify(defaults.later)),
        ])
      }

      if (!(await deps.scheduler.canScheduleExactAlarms())) {
        await setPref(PrefKeys.reminderSwitch, 'false')
        return { scheduleChanged }
      }

      const reminderSwitch = await getPref(PrefKeys.reminderSwitch)
      if (reminderSwitch !== 'false') void scheduleAllNotifications()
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
        getPref(PrefKeys.previoustime),
        getPref(PrefKeys.dataSource),
      ])
      if (previous !== undefined && dataSource !== undefined) {
        await setPref(PrefKeys.lastPoint, lastPointRecord(parseJson(dataSource), parseJson(previous), now))
      }
      if ((await getPref(PrefKeys.reminderSwitch)) !== 'false') void scheduleAllNotifications()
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
