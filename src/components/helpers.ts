import { pad } from '#/lib/text'
import { showAlert } from '#/platform/alerts'

/** First and last name, each capitalised: "MARIA DA SILVA" → "Maria Silva". */
export function capitalize(name: string): string {
  const words = String(name ?? '').split(' ')
  const cap = (w: string) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : '')
  return words.length >= 2 ? `${cap(words[0])} ${cap(words[words.length - 1])}` : cap(words[0])
}

/** 125 → "02:05", -75 → "-01:15"; hours are never cut (6000 → "100:00"). */
export function convertMinutesToStringTime(minutes: number): string {
  const value = Math.abs(minutes)
  const hours = Math.floor(value / 60)
  const rest = value - 60 * hours
  return `${minutes < 0 ? '-' : ''}${pad(hours)}:${pad(rest)}`
}

/** "01:30" → 90. */
export function convertStringTimeToMinutes(text: string): number {
  const [hours, minutes] = String(text ?? '').split(':')
  const total = Math.abs(60 * Number(hours) + Number(minutes ?? 0))
  // Unreadable text counts as no time rather than NaN spreading into sums.
  return Number.isFinite(total) ? total : 0
}

export const ALERT_AFTER_MODAL_MS = 300

/** An alert that waits for a closing modal to be gone. */
export function timeoutedAlert(title: string, message: string, delayMs = ALERT_AFTER_MODAL_MS): void {
  setTimeout(() => showAlert(title, message), delayMs)
}
