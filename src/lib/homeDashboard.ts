import { either, entriesOf, isNumber, isString, read, shape } from './guards'
import { parsePunchTimestamp } from './punchTime'
import { pad } from './text'

// Rules of the home dashboard's upper part: which balance rows show, their colours, the vacation
// balance, the last punch line and the banner pager.

/** A server flag as stored: "yes" true, "no" false, anything else not set. */
export type Flag = boolean | undefined

export interface BalanceFlags {
  showCompTime: Flag
  showOvertimeApp: Flag
  showTimeBalanceApp: Flag
}

export interface BalanceRow {
  balance: 'comp' | 'overtime'
  labelKey: 'compTimeBalance' | 'overtimeBalance' | 'currentOvertime'
}

/** The balance rows the employer lets the member see; no rows at all leaves a gap. */
export function balanceRows({
  showCompTime,
  showOvertimeApp,
  showTimeBalanceApp,
}: BalanceFlags): BalanceRow[] {
  const anySet = [showCompTime, showOvertimeApp, showTimeBalanceApp].some((f) => f !== undefined)
  if (showOvertimeApp !== true && showTimeBalanceApp !== true) {
    if (!anySet) return []
    return [
      showCompTime === true
        ? { balance: 'comp', labelKey: 'compTimeBalance' }
        : { balance: 'overtime', labelKey: 'overtimeBalance' },
    ]
  }
  const rows: BalanceRow[] = []
  if (showTimeBalanceApp === true) rows.push({ balance: 'comp', labelKey: 'compTimeBalance' })
  if (showOvertimeApp === true) rows.push({ balance: 'overtime', labelKey: 'currentOvertime' })
  return rows
}

export const NO_BALANCE = '--:--'

/** A negative balance, or none at all, shows in the warning colour. */
export function balanceColorKey(text: string): 'DISCONECTED_COLOR' | 'CONECTED_COLOR' {
  return text.includes('-') ? 'DISCONECTED_COLOR' : 'CONECTED_COLOR'
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const rec = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined

/** Days of vacation balance: trainees (policy type 2) count their days rounded up. */
export function vacationBalanceOf(options: unknown): number {
  const o = rec(options)
  if (!o) return 0
  const details = rec(o.vacationDetails)
  if (num(rec(o.vacationPolicy)?.type) === 2) return Math.ceil(num(rec(details?.trainee)?.vacationDays) ?? 0)
  return num(details?.balance) ?? 0
}

/** "8 days", "1 day"; the blank does not break. */
export function vacationDaysText(days: number, dayWord: string): string {
  return `${days}\u00a0${dayWord}${days === 1 ? '' : 's'}`
}

/** "DD/MM, às HH:mm" of a valid "DD/MM/YYYY HH:mm"; undefined otherwise. */
export function lastPunchTime(ultimoponto: unknown): string | undefined {
  const at = parsePunchTimestamp(ultimoponto)
  if (!at) return undefined
  return `${pad(at.getDate())}/${pad(at.getMonth() + 1)}, às ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The page (1..count) whose start lies within half a page of the offset; 1 otherwise. */
export function bannerPageAt(offset: number, pageWidth: number, count: number): number {
  for (let n = 1; n <= count; n++) {
    if (Math.abs(offset - (n - 1) * pageWidth) <= pageWidth / 2) return n
  }
  return 1
}

/** The page the rotation moves to: the next one, from the last back to the first. */
export function nextBannerPage(current: number, count: number): number {
  return current >= count ? 1 : current + 1
}

export interface Banner {
  id: number | string
  title: string
  subtitle: string
  button_text: string
}

const BannerEntry = shape({ id: either(isNumber, isString), title: isString })

/** The banners of a list (the server's, or one kept on the phone); an entry without id and title is left out. */
export function asBanners(list: unknown): Banner[] {
  return entriesOf(BannerEntry, list).map((b) => ({
    ...b,
    subtitle: read(isString, b.subtitle) ?? '',
    button_text: read(isString, b.button_text) ?? '',
  }))
}
