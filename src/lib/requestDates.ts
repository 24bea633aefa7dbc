import { pad } from './text'

// Dates of the request flows. Everything is read from local fields: the date picker hands back a day at
// local 23:59:59.999, and its UTC form would already be tomorrow west of Greenwich.

/** "DD/MM/YYYY" from local fields. */
export const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`

/** "DD/MM/YYYY HH:mm" from local fields. */
export const dateTimeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** "YYYY-MM-DD" from local fields (the vacation service's form). */
export const isoDayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "HH:mm" */
export const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The picked calendar day, at the time of day `keep` had: a picked day never moves the time. */
export function pickedDay(picked: Date, keep: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    keep.getHours(),
    keep.getMinutes(),
    keep.getSeconds(),
    keep.getMilliseconds(),
  )
}

/** The day at that hour and minute (seconds dropped). */
export function atHourMinute(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0)
}

/** A calendar day after today's. */
export const isAfterToday = (day: Date, now: Date) => startOfDay(day).getTime() > startOfDay(now).getTime()

/** After now, to the minute: a time within the current minute is not after now. */
export function isAfterNowToTheMinute(at: Date, now: Date): boolean {
  const minute = (d: Date) => Math.floor(d.getTime() / 60000)
  return minute(at) > minute(now)
}

/** Local midnight of today, for the pickers' upper limit. */
export const today = (now: Date) => startOfDay(now)

/** The end never before the start: an earlier pick is taken as the start. */
export const notBefore = (end: Date, start: Date) => (end.getTime() < start.getTime() ? start : end)

const DAY_MS = 24 * 60 * 60 * 1000

/** Whole days from `from` to `to`, fractions dropped toward zero (so a day and a half back is -1). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS)
}

/** Days from `from` to `to` with fractions. */
export const daysBetween = (from: Date, to: Date) => (to.getTime() - from.getTime()) / DAY_MS

/** Both ends counted: the same day is 1. */
export const periodLength = (start: Date, end: Date) => wholeDaysBetween(start, end) + 1

/** A moment a step hands on (milliseconds since the epoch) as a date; undefined for anything else. */
export function momentDate(moment: unknown): Date | undefined {
  return typeof moment === 'number' && Number.isFinite(moment) ? new Date(moment) : undefined
}
