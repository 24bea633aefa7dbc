import type { TextKey } from '#/i18n/tables/types'
import { daysBetween, periodLength, wholeDaysBetween } from './requestDates'

// The employer's vacation policy, checked before a vacation request leaves the phone.

type Translate = (key: TextKey) => string

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** A missing or unreadable policy number counts as 0, so it never blocks a request. */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export interface VacationRules {
  canRequest: boolean
  trainee: boolean
  clt: boolean
  daysBeforeRequestLimit: number
  minimumVacationDays: number
  /** The smallest allowed period of the employee policy, 0 without a list. */
  shortestFlexiblePeriod: number
  thirteenth: boolean
  /** Days available under the policy that applies. */
  available: number
}

/** The fields the date screen reads, from the options as the vacation service gave them. */
export function readVacationRules(options: unknown): VacationRules {
  const policy = isRecord(options) && isRecord(options.vacationPolicy) ? options.vacationPolicy : {}
  const details = isRecord(options) && isRecord(options.vacationDetails) ? options.vacationDetails : {}
  const trainee = policy.type === 2
  const periods = Array.isArray(policy.vacationFlexiblePeriods)
    ? policy.vacationFlexiblePeriods.filter((p): p is number => typeof p === 'number' && Number.isFinite(p))
    : []
  const traineeDays = isRecord(details.trainee) ? num(details.trainee.vacationDays) : 0
  return {
    canRequest: policy.employeeCanRequestVacation === true,
    trainee,
    clt: policy.managementModelVacation === 1,
    daysBeforeRequestLimit: num(policy.daysBeforeRequestLimit),
    minimumVacationDays: num(policy.minimumVacationDays),
    shortestFlexiblePeriod: periods.length > 0 ? Math.min(...periods) : 0,
    thirteenth: policy.thirteenth === true,
    available: trainee ? Math.ceil(traineeDays) : num(details.balance),
  }
}

/** Vacation options worth checking against: a record the service sent. */
export const hasVacationOptions = (options: unknown): boolean => isRecord(options)

export type VacationRefusal =
  | { key: 'requestVacationNewWarning' }
  | { key: 'requestVacationNewFourthWarning' }
  | { key: 'requestVacationNewFirstWarning'; value: number }
  | { key: 'requestVacationNewSecondWarning'; value: number }
  | { key: 'requestVacationNewFifthWarning'; value: number }
  | { key: 'requestVacationNewThirdWarning'; value: number }

/** The checks in their order; the first that fails is the answer, none failing is undefined. */
export function checkVacationPolicy(
  options: unknown,
  start: Date,
  end: Date,
  now: Date,
): VacationRefusal | undefined {
  const rules = readVacationRules(options)
  const n = periodLength(start, end)
  if (!rules.canRequest) return { key: 'requestVacationNewWarning' }
  if (!rules.trainee && rules.clt && n !== 30) return { key: 'requestVacationNewFourthWarning' }
  if (n > rules.available) return { key: 'requestVacationNewFirstWarning', value: rules.available }
  if (wholeDaysBetween(now, start) < rules.daysBeforeRequestLimit)
    return { key: 'requestVacationNewSecondWarning', value: rules.daysBeforeRequestLimit }
  if (rules.trainee && n < rules.minimumVacationDays)
    return { key: 'requestVacationNewFifthWarning', value: rules.minimumVacationDays }
  if (!rules.trainee && n < rules.shortestFlexiblePeriod)
    return { key: 'requestVacationNewThirdWarning', value: rules.shortestFlexiblePeriod }
  return undefined
}

/** The alert text: one sentence, or piece "1", the number and piece "2" joined without blanks. */
export function vacationRefusalText(refusal: VacationRefusal, translate: Translate): string {
  if (refusal.key === 'requestVacationNewWarning') return translate(refusal.key)
  if (refusal.key === 'requestVacationNewFourthWarning') return translate(`${refusal.key}.1`)
  return `${translate(`${refusal.key}.1`)}${refusal.value}${translate(`${refusal.key}.2`)}`
}

export type PlainVacationRefusal = 'requestVacationFirstWarning' | 'requestVacationSecondWarning'

/** Without a policy: 5 to 30 days, asked at least 40 days ahead. Both are tested, so both can fail. */
export function checkPlainVacation(start: Date, end: Date, now: Date): PlainVacationRefusal[] {
  const n = periodLength(start, end)
  const refusals: PlainVacationRefusal[] = []
  if (n < 5 || n > 30) refusals.push('requestVacationFirstWarning')
  if (daysBetween(now, start) < 40) refusals.push('requestVacationSecondWarning')
  return refusals
}
