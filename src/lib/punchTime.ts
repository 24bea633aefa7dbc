import { pad } from './text'

// Punch times travel and are stored as local "DD/MM/YYYY HH:mm"; the seconds are dropped.
export function formatPunchTimestamp(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

const PATTERN = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/

/** Local time with seconds 0; undefined for any text that is not exactly that pattern or not a real date. */
export function parsePunchTimestamp(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = PATTERN.exec(text.trim())
  if (!m) return undefined
  const [day, month, year, hour, minute] = m.slice(1).map(Number)
  if (hour > 23 || minute > 59) return undefined
  const date = new Date(year, month - 1, day, hour, minute, 0, 0)
  // Rejects 31/02 instead of rolling it into March (a clock-change gap may still move the hour).
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined
  return date
}

/** Hours east of UTC at that instant: UTC-03:00 gives -3, UTC+05:30 gives 5.5. */
export function utcOffsetHours(date: Date): number {
  const hours = -date.getTimezoneOffset() / 60
  return hours === 0 ? 0 : hours
}

const FRESH_LOGIN_MS = 2 * 60 * 60 * 1000

/** The last online login lies less than 2 hours back (a login "in the future" after a clock change is not fresh). */
export function isFreshLogin(loginDate: Date | undefined, now: Date): boolean {
  if (!(loginDate instanceof Date) || Number.isNaN(loginDate.getTime())) return false
  const elapsed = now.getTime() - loginDate.getTime()
  return elapsed >= 0 && elapsed < FRESH_LOGIN_MS
}

/** Within a minute of now, either way, at the minute precision the stored text keeps. */
export function isWithinRecentWindow(timestamp: string, now: Date, windowMs = 60000): boolean {
  const at = parsePunchTimestamp(timestamp)
  return at !== undefined && Math.abs(at.getTime() - now.getTime()) <= windowMs
}
