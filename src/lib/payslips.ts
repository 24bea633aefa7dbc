// Payslips: reading the list answer and the month label.
import dayjs from 'dayjs'

import { DATE_LOCALE } from './dateLocale'

export interface Payslip {
  id: number | string
  /** The payslip's month as a date text ("2026-01-01", or a full date-time) */
  period: string
  fileKey: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** The entries that can be shown and downloaded; anything else in the answer is left out. */
export function asPayslips(body: unknown): Payslip[] {
  if (!Array.isArray(body)) return []
  return body.flatMap((e) => {
    if (!isRecord(e) || typeof e.period !== 'string' || typeof e.fileKey !== 'string' || e.fileKey === '')
      return []
    const id = typeof e.id === 'number' || typeof e.id === 'string' ? e.id : e.fileKey
    return [{ id, period: e.period, fileKey: e.fileKey }]
  })
}

/**
 * "Janeiro de 2026", in Brazilian Portuguese whatever the device language. The month is the calendar month
 * written in the text, not an instant moved into the phone's zone, so "2026-01-01" is January everywhere.
 * A text that is no date is shown as it came.
 */
export function payslipMonthLabel(period: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(period.trim())
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) return period
  const label = dayjs(new Date(Number(m[1]), month - 1, 1))
    .locale(DATE_LOCALE)
    .format('MMMM [de] YYYY')
  return label.charAt(0).toUpperCase() + label.slice(1)
}
