/*
 * Turns one request into the rows of its details view, with texts supplied through the translate
 * function passed in. The first two rows, situation and type, are common to all requests;
 * requestType then picks the remaining ones. Fields arrive as unknown, so dates pass through
 * parts, which yields nothing for a value it cannot read, and the rows show an empty text instead
 * of throwing.
 */
import type { TextKey } from '#/i18n/tables/types'
import { requestKindKey, requestLook } from './homeLooks'

// The body of a request's details: one label and one value per row, by request type.

type Translate = (key: TextKey) => string

export interface SolicitationItem {
  state?: unknown
  requestType?: unknown
  reason?: unknown
  reasonDesc?: unknown
  requestTime?: unknown
  startDate?: unknown
  endDate?: unknown
  wholeDay?: unknown
}

export interface DetailRow {
  label: string
  value: string
  id: string
}

/**
 * Checks the shape only, not the ranges: 99/99/2026 passes. A time with seconds, such as 08:00:00,
 * fails the whole match, so its date is lost too.
 */
const DATE = /^(\d{2}\/\d{2}\/\d{4})(?: (\d{2}:\d{2}))?$/

function parts(text: unknown): { date: string; time?: string } | undefined {
  if (typeof text !== 'string') return undefined
  const m = DATE.exec(text.trim())
  // m[2] is undefined when the text has no time, which is how callers tell a day from a day with
  // an hour.
  return m ? { date: m[1], time: m[2] } : undefined
}

/** "DD/MM/YYYY"; an unreadable text shows nothing rather than garbage. */
const asDate = (text: unknown) => parts(text)?.date ?? ''
/** "DD/MM/YYYY HH:mm" when the text has a time, else the day alone. */
function asDateTime(text: unknown): string {
  const p = parts(text)
  if (!p) return ''
  return p.time ? `${p.date} ${p.time}` : p.date
}

/** The time "HH:mm" of `requestTime`, when it has one. */
export const requestHour = (item: SolicitationItem) => parts(item.requestTime)?.time

function reasonText(item: SolicitationItem, t: Translate): string {
  if (item.reason === 4) return typeof item.reasonDesc === 'string' ? item.reasonDesc : ''
  if (item.reason === 1) return t('forget')
  if (item.reason === 2) return t('wrongTime')
  // Reached by 3 and by any value not matched above, a missing reason or the text "1" included.
  return t('excessMarking')
}

export function solicitationRows(item: SolicitationItem, t: Translate): DetailRow[] {
  const rows: DetailRow[] = [
    { id: 'situation', label: t('situation'), value: t(requestLook(item.state).statusKey) },
    { id: 'type', label: t('type'), value: t(requestKindKey(item.requestType)) },
  ]
  // Strict comparison: a missing wholeDay, or the text "true", counts as part of a day.
  const whole = item.wholeDay === true
  const hour = requestHour(item)
  if (item.requestType === 1) {
    rows.push({ id: 'start', label: t('solicitedHour'), value: asDateTime(item.requestTime) })
    rows.push({ id: 'reason', label: t('reason'), value: reasonText(item, t) })
    return rows
  }
  if (item.requestType === 2) {
    // A request time with an hour already fills the period row, so the dates go without times.
    const datesOnly = whole || hour !== undefined
    rows.push({
      id: 'start',
      label: t(whole ? 'solicitedLicenseDateInitial' : 'solicitedLicenseDateTimeInitial'),
      value: datesOnly ? asDate(item.startDate) : asDateTime(item.startDate),
    })
    // With datesOnly the end is read from requestTime, not endDate: a whole day with endDate
    // 20/12/2026 and requestTime 21/12/2026 00:00 shows 21/12/2026.
    rows.push({
      id: 'end',
      label: t(whole ? 'solicitedLicenseDateFinal' : 'solicitedLicenseDateTimeFinal'),
      value: datesOnly ? asDate(item.requestTime) : asDateTime(item.endDate),
    })
    rows.push({
      id: 'period',
      label: t('solicitedLicenseTime'),
      value: whole ? t('isWholeDay') : (hour ?? t('isPartialAllowance')),
    })
    return rows
  }
  // Any other type is shown as a vacation.
  rows.push({ id: 'start', label: t('solicitedVacationStartDate'), value: asDate(item.startDate) })
  rows.push({ id: 'end', label: t('solicitedVacationFinalDate'), value: asDate(item.endDate) })
  return rows
}
