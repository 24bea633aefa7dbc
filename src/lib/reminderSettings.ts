// Rules of the reminder screens. Pure: every stored value and platform answer comes in.
import { parseTime } from './reminderSchedule'

export const REMINDER_WINDOW_MINUTES = 30

export type ReminderSide = 'previous' | 'later'

/**
 * Whether a picked time may be stored for a journey time: a previous time 1 to 30 minutes before it, a later
 * time 1 to 30 minutes after it, both on the same day (so a choice here never crosses midnight).
 */
export function isWithinReminderWindow(side: ReminderSide, journey: unknown, picked: unknown): boolean {
  const j = parseTime(journey)
  const t = parseTime(picked)
  if (j === undefined || t === undefined) return false
  const offset = side === 'previous' ? j - t : t - j
  return offset > 0 && offset <= REMINDER_WINDOW_MINUTES
}

/** Only Android above API 31 has the "Alarms and reminders" setting (and, from 34, the battery question). */
export const exactAlarmRuleApplies = (apiLevel: number | undefined): boolean =>
  apiLevel !== undefined && apiLevel > 31
export const batteryRuleApplies = (apiLevel: number | undefined): boolean =>
  apiLevel !== undefined && apiLevel >= 34

export interface OpeningInput {
  apiLevel: number | undefined
  /** The stored switch ("reminderSwitch"; never chosen is off). */
  reminderSwitch: boolean
  /** Sent to the alarm settings before ("permissionAsked"). */
  permissionAsked: boolean
  /** Asked only where the rule applies; ignored elsewhere. */
  exactAlarmsAllowed: boolean
}

export interface OpeningDecision {
  shownOn: boolean
  /** Back from the alarm settings with the permission granted: reminders are switched on by themselves. */
  storeGranted: boolean
}

/** The switch position when the reminder screen opens. */
export function openingSwitch(input: OpeningInput): OpeningDecision {
  if (input.reminderSwitch || !exactAlarmRuleApplies(input.apiLevel)) {
    return { shownOn: input.reminderSwitch, storeGranted: false }
  }
  const granted = input.exactAlarmsAllowed && input.permissionAsked
  return { shownOn: granted, storeGranted: granted }
}

export interface SwitchInput {
  on: boolean
  apiLevel: number | undefined
  exactAlarmsAllowed: boolean
  batteryOptimized: boolean
}

export type SwitchDecision =
  /** Battery optimisation blocks the switch: guide the employee, store nothing, keep the old position. */
  | { kind: 'batteryGuide' }
  | {
      kind: 'store'
      /** "reminderSwitch" gets the position the employee chose, whatever the permission says. */
      stored: boolean
      shownOn: boolean
      after: 'rebuild' | 'cancel'
      /** Show the exact-alarm question (without waiting for it). */
      askExactAlarms: boolean
    }

/** What moving the reminder switch does. */
export function switchDecision(input: SwitchInput): SwitchDecision {
  const stored = input.on
  if (!input.on || !exactAlarmRuleApplies(input.apiLevel)) {
    return {
      kind: 'store',
      stored,
      shownOn: input.on,
      after: input.on ? 'rebuild' : 'cancel',
      askExactAlarms: false,
    }
  }
  if (batteryRuleApplies(input.apiLevel) && input.batteryOptimized) return { kind: 'batteryGuide' }
  const ok = input.exactAlarmsAllowed
  return { kind: 'store', stored, shownOn: ok, after: ok ? 'rebuild' : 'cancel', askExactAlarms: !ok }
}

/** A stored week schedule ("dataSource"): seven day entries; undefined when absent or unreadable. */
export function readWeekSchedule(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined
  try {
    const week: unknown = JSON.parse(text)
    return Array.isArray(week) ? week : undefined
  } catch {
    return undefined
  }
}

/** A stored "previoustime"/"latertime" text as seven day lists; undefined when absent or unreadable. */
export function readTimeLists(text: string | undefined): unknown[][] | undefined {
  const week = readWeekSchedule(text)
  return week?.map((day) => (Array.isArray(day) ? [...day] : []))
}
