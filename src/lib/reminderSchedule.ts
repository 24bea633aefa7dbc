import { pad } from './text'

// Turns the week schedule into the reminders of the next seven days. Pure: "now" and every stored value come in.

export type ReminderKind = 'previous' | 'later' | 'journey'

export interface Reminder {
  /** Numeric id as text: kind digit, weekday, index, without leading zeros ("31", "0", "211"). */
  id: string
  kind: ReminderKind
  date: Date
  /** The journey time exactly as stored. */
  journeyTime: string
  /** Minutes between the reminder and its journey time; 0 for journey reminders. */
  offset: number
}

const KIND_DIGIT: Record<ReminderKind, string> = { previous: '0', later: '1', journey: '2' }
const DAY_MINUTES = 24 * 60
const WINDOW_DAYS = 7

/** Minutes since midnight of an "HH:mm" text; undefined for anything else. */
export function parseTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim())
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  if (hours > 23 || minutes > 59) return undefined
  return hours * 60 + minutes
}

/** "HH:mm" on a 24-hour clock that wraps past midnight either way. */
export function formatTime(minutes: number): string {
  const wrapped = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`
}

/** "DD/MM/YYYY" of the local date. */
export function formatDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** One day's values in order; the server sends a list or an object per day, anything else is a day off. */
export function entryValues(entry: unknown): unknown[] {
  if (Array.isArray(entry)) return entry
  if (entry !== null && typeof entry === 'object') return Object.values(entry)
  return []
}

/** The entry of weekday w (0 Sunday) of a week-shaped value; a short or malformed week has empty days. */
export function dayValues(week: unknown, weekday: number): unknown[] {
  return Array.isArray(week) ? entryValues(week[weekday]) : []
}

/** Id in text form with the kind digit kept ("031"), as "lastPoint" and the reminder screens write it. */
export function reminderIdText(kind: ReminderKind, weekday: number, index: number): string {
  return `${KIND_DIGIT[kind]}${weekday}${index}`
}

/** Numeric id, read as a decimal number: "031" names 31 and Sunday's first previous reminder is 0. */
export function reminderId(kind: ReminderKind, weekday: number, index: number): string {
  return normaliseReminderId(reminderIdText(kind, weekday, index)) as string
}

/** "031" → "31"; undefined for text that is not a decimal id. */
export function normaliseReminderId(text: string): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : ''
  if (!/^\d+$/.test(trimmed)) return undefined
  return trimmed.replace(/^0+(?=\d)/, '')
}

function at(day: Date, dayShift: number, minutes: number): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + dayShift,
    Math.floor(minutes / 60),
    minutes % 60,
  )
}

export interface ReminderInputs {
  /** Parsed "dataSource"; undefined when absent: then nothing is scheduled. */
  schedule: unknown
  /** Parsed "previoustime"; undefined skips the previous reminders. */
  previous?: unknown
  /** Parsed "latertime"; undefined skips the later reminders and the last-punch cancellation. */
  later?: unknown
  /** Raw "lastPoint": "DD/MM/YYYY,id,id...". */
  lastPoint?: string
  now: Date
}

/** The reminders pending after a rebuild, in scheduling order, with those the last punch made pointless left out. */
export function buildReminders({ schedule, previous, later, lastPoint, now }: ReminderInputs): Reminder[] {
  if (schedule === undefined) return []
  const pending = new Map<string, Reminder>()
  const add = (r: Reminder) => {
    if (r.date.getTime() > now.getTime()) pending.set(r.id, r)
  }
  const days = Array.from({ length: WINDOW_DAYS }, (_, i) => at(now, i, 0))
  const [punchDay, ...punchIds] =
    typeof lastPoint === 'string' && lastPoint !== '' ? lastPoint.split(',') : []

  for (const day of days) {
    const w = day.getDay()
    dayValues(schedule, w).forEach((journeyTime, k) => {
      const j = parseTime(journeyTime)
      if (j === undefined) return
      add({
        id: reminderId('journey', w, k),
        kind: 'journey',
        date: at(day, 0, j),
        journeyTime: String(journeyTime),
        offset: 0,
      })
    })
  }

  if (previous !== undefined) {
    for (const day of days) {
      const w = day.getDay()
      const journeys = dayValues(schedule, w)
      dayValues(previous, w).forEach((previousTime, k) => {
        const p = parseTime(previousTime)
        const j = parseTime(journeys[k])
        if (p === undefined || j === undefined) return
        // A previous time later in the day than its journey time belongs to the evening before.
        const crosses = j - p < 0
        add({
          id: reminderId('previous', w, k),
          kind: 'previous',
          date: at(day, crosses ? -1 : 0, p),
          journeyTime: String(journeys[k]),
          offset: crosses ? j - p + DAY_MINUTES : j - p,
        })
      })
    }
  }

  if (later !== undefined) {
    for (const day of days) {
      const w = day.getDay()
      const journeys = dayValues(schedule, w)
      dayValues(later, w).forEach((laterTime, k) => {
        const l = parseTime(laterTime)
        const j = parseTime(journeys[k])
        if (l === undefined || j === undefined) return
        const crosses = l - j < 0
        add({
          id: reminderId('later', w, k),
          kind: 'later',
          date: at(day, crosses ? 1 : 0, l),
          journeyTime: String(journeys[k]),
          offset: crosses ? l - j + DAY_MINUTES : l - j,
        })
      })
      if (punchDay !== undefined && punchDay === formatDay(day)) {
        for (const text of punchIds) {
          const id = normaliseReminderId(text)
          if (id !== undefined) pending.delete(id)
        }
      }
    }
  }

  return [...pending.values()]
}

/** Ten minutes before and after each journey time, as the week-schedule refresh stores them (seven days). */
export function defaultReminderTimes(schedule: unknown): { previous: string[][]; later: string[][] } {
  const previous: string[][] = []
  const later: string[][] = []
  for (let w = 0; w < WINDOW_DAYS; w++) {
    const times = dayValues(schedule, w).map(parseTime)
    // An unreadable journey time keeps its place so indexes still line up; the screens show it as not loaded.
    previous.push(times.map((t) => (t === undefined ? '' : formatTime(t - 10))))
    later.push(times.map((t) => (t === undefined ? '' : formatTime(t + 10))))
  }
  return { previous, later }
}

/**
 * The "lastPoint" record of a punch made at `now`: the date, then the ids (text form) of the nearest journey
 * time's reminders that the punch made pointless.
 */
export function lastPointRecord(schedule: unknown, previous: unknown, now: Date): string {
  const w = now.getDay()
  const journeys = dayValues(schedule, w)
  let nearest = 0
  let best = Infinity
  journeys.forEach((journeyTime, k) => {
    const j = parseTime(journeyTime)
    if (j === undefined) return
    const distance = Math.abs(Math.trunc((at(now, 0, j).getTime() - now.getTime()) / 60000))
    // Ties go to the later journey time.
    if (distance <= best) {
      best = distance
      nearest = k
    }
  })

  const record = [formatDay(now), reminderIdText('later', w, nearest)]
  const p = parseTime(dayValues(previous, w)[nearest])
  const j = parseTime(journeys[nearest])
  if (p !== undefined && j !== undefined) {
    const t = now.getTime()
    const previousAt = at(now, 0, p).getTime()
    const journeyAt = at(now, 0, j).getTime()
    if (previousAt > t)
      record.push(reminderIdText('previous', w, nearest), reminderIdText('journey', w, nearest))
    else if (previousAt < t && t < journeyAt) record.push(reminderIdText('journey', w, nearest))
  }
  return record.join(',')
}
