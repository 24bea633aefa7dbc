// The demo companies sit in São Paulo time; every text the services answer is in that zone,
// whatever zone the machine running the stand-in is in.
export const COMPANY_TIME_ZONE = 'America/Sao_Paulo'

export interface CivilDate {
  year: number
  month: number // 1-12
  day: number
}

export interface CivilDateTime extends CivilDate {
  hour: number
  minute: number
}

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPANY_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

export function companyNow(now: Date): CivilDateTime {
  const parts = Object.fromEntries(partsFormat.formatToParts(now).map((p) => [p.type, p.value]))
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
  }
}

/** Calendar arithmetic on a civil date (no zone involved). */
export function addDays(date: CivilDate, days: number): CivilDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** 0 = Sunday ... 6 = Saturday. */
export const weekday = (date: CivilDate) =>
  new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()

const pad = (n: number, size = 2) => String(n).padStart(size, '0')

/** "DD/MM/YYYY" */
export const dayText = (d: CivilDate) => `${pad(d.day)}/${pad(d.month)}/${d.year}`
/** "YYYY-MM-DD" */
export const isoDayText = (d: CivilDate) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
/** "DD/MM/YYYY HH:mm" */
export const dateTimeText = (d: CivilDateTime) => `${dayText(d)} ${pad(d.hour)}:${pad(d.minute)}`

export function atTime(date: CivilDate, hhmm: string): CivilDateTime {
  const [hour, minute] = hhmm.split(':').map(Number)
  return { ...date, hour, minute }
}

const DAY_MS = 86_400_000

/** Reads "YYYY-MM-DD" as a real calendar day; undefined for anything else. */
export function parseDay(text: string): CivilDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!m) return undefined
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const back = addDays(date, 0)
  return back.year === date.year && back.month === date.month && back.day === date.day ? date : undefined
}

const dayNumber = (d: CivilDate) => Date.UTC(d.year, d.month - 1, d.day) / DAY_MS

/**
 * How far `KORVALA_TODAY` moves the clock: whole days from the company's today to that day, so the time of day
 * (and with it everything that flows from the start) stays the machine's. 0 without the setting.
 */
export function todayOffsetMs(today: string | undefined, now: Date = new Date()): number {
  if (!today) return 0
  const target = parseDay(today)
  if (!target) throw new Error(`KORVALA_TODAY must be a day as YYYY-MM-DD, got "${today}"`)
  return (dayNumber(target) - dayNumber(companyNow(now))) * DAY_MS
}

/** The stand-in's clock: the machine's, moved by `KORVALA_TODAY` when it is set. */
export function clockFromEnv(env: NodeJS.ProcessEnv = process.env): () => Date {
  const offset = todayOffsetMs(env.KORVALA_TODAY)
  return offset === 0 ? () => new Date() : () => new Date(Date.now() + offset)
}
