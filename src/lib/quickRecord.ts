import dayjs from 'dayjs'

import { pad } from './text'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** One employee of a terminal's company, as the sign-in and the employee list give it. */
export interface QuickRecordEmployee {
  id: number
  /** The PIN in clear while in memory; sealed at rest. */
  pin?: unknown
  name?: string
  email?: string | null
  emailReceipt?: unknown
  external?: unknown
  active?: unknown
  employerId?: unknown
  gpsRequired?: unknown
  gpsPolicy?: unknown
  photoRequired?: unknown
  automaticTimezone?: unknown
  similarity?: unknown
  blocked?: unknown
  workplaceId?: unknown
  workplaceAreaCheck?: unknown
  workplaceRadius?: unknown
  workplaceLatitude?: unknown
  workplaceLongitude?: unknown
  timezoneDaylightSaving?: unknown
  timezoneDifference?: unknown
  [field: string]: unknown
}

/** The terminal's sign-in: who signed it in, for which company, until when, and its employees. */
export interface QuickRecordUser {
  userId: number
  companyCode: string
  companyName: string
  userType: string
  expiration: string | null
  employees: QuickRecordEmployee[]
  [field: string]: unknown
}

export const EMPTY_QUICK_RECORD_USER: QuickRecordUser = Object.freeze({
  userId: 0,
  companyCode: '',
  companyName: '',
  userType: '',
  expiration: null,
  employees: [],
}) as QuickRecordUser

/** Sign-in error codes the screen knows a text for; any other code is looked up all the same. */
export const SIGN_IN_ERRORS = [
  'invalid_request_body',
  'invalid_credentials',
  'employee_cannot_access',
  'manager_without_access',
  'expired_code',
  'invalid_code',
  'blocked_company',
  'generic',
] as const

export const isQuickRecordEmployee = (value: unknown): value is QuickRecordEmployee =>
  isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id)

/** The employees of a list that the page can work with; anything else in it is skipped. */
export function readEmployees(value: unknown): QuickRecordEmployee[] | undefined {
  return Array.isArray(value) ? value.filter(isQuickRecordEmployee) : undefined
}

/** A sign-in answer or a stored record the terminal can run on: a company and a list of employees. */
export function readQuickRecordUser(value: unknown): QuickRecordUser | undefined {
  if (!isRecord(value) || typeof value.companyCode !== 'string' || value.companyCode === '') return undefined
  const employees = readEmployees(value.employees)
  if (!employees) return undefined
  const expiration = typeof value.expiration === 'string' && value.expiration !== '' ? value.expiration : null
  return {
    ...value,
    userId: typeof value.userId === 'number' ? value.userId : 0,
    companyCode: value.companyCode,
    companyName: typeof value.companyName === 'string' ? value.companyName : '',
    userType: typeof value.userType === 'string' ? value.userType : '',
    expiration,
    employees,
  }
}

/** The sign-in's refusal code; undefined when the body is no refusal. */
export function signInError(value: unknown): string | undefined {
  if (!isRecord(value) || value.error === undefined || value.error === null) return undefined
  return typeof value.error === 'string' && value.error !== '' ? value.error : 'generic'
}

/** What the PIN field keeps of a typed text: its digits, at most five. */
export function pinInput(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '').slice(0, 5) : ''
}

export const MIN_PIN_LENGTH = 4

/** PINs are four or five digits: after this many wrong ones in a row the field rests, so guessing takes days. */
export const WRONG_PINS_BEFORE_REST = 5
export const PIN_REST_MS = 30_000

const pinText = (pin: unknown): string | undefined =>
  typeof pin === 'string' ? pin : typeof pin === 'number' && Number.isFinite(pin) ? String(pin) : undefined

/** The first employee whose PIN is the typed one, as text; a PIN under four characters finds no one. */
export function findEmployee(
  employees: readonly unknown[] | undefined,
  pin: string,
): QuickRecordEmployee | undefined {
  if (typeof pin !== 'string' || pin.length < MIN_PIN_LENGTH || !Array.isArray(employees)) return undefined
  return employees.find((e): e is QuickRecordEmployee => isQuickRecordEmployee(e) && pinText(e.pin) === pin)
}

/**
 * The sign-in has run out when it has an end that is not after now. An end we cannot read proves nothing
 * valid, so it counts as run out too.
 */
export function isTerminalExpired(expiration: unknown, now: Date): boolean {
  if (expiration === null || expiration === undefined || expiration === '') return false
  if (typeof expiration !== 'string') return true
  const end = dayjs(expiration)
  return !end.isValid() || !(end.valueOf() > now.getTime())
}

/** "Thursday, 24 de Dec de 2026": weekday and month names from the tables, the joining words in Portuguese. */
export function dateLine(now: Date, translate: (key: string) => string): string {
  const day = translate(`days.${now.getDay()}`)
  const month = translate(`months.${now.getMonth()}`)
  return `${day}, ${now.getDate()} de ${month} de ${now.getFullYear()}`
}

export const clockText = (now: Date): string =>
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`

export interface KioskPosition {
  lat?: number | null
  lng?: number | null
  mocked?: boolean
}

export interface KioskBodyInput {
  companyCode: string
  employee: QuickRecordEmployee
  position?: KioskPosition
  hash: string
  rooted: boolean
  photo?: string
}

/** Drops fields without a value, at every level, so they are left out of the JSON text. */
function withValues(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (v === undefined || v === null) continue
    out[k] = isRecord(v) ? withValues(v) : v
  }
  return out
}

const hasPair = (p: KioskPosition | undefined): p is KioskPosition & { lat: number; lng: number } =>
  !!p &&
  typeof p.lat === 'number' &&
  Number.isFinite(p.lat) &&
  typeof p.lng === 'number' &&
  Number.isFinite(p.lng)

/** The terminal's punch for one employee; unlike the member's it carries no `clientCanceled`. */
export function kioskPunchBody({ companyCode, employee: e, position, hash, rooted, photo }: KioskBodyInput) {
  const located = hasPair(position)
  const body = withValues({
    freshLogin: false,
    settingsCode: companyCode,
    employerId: e.employerId,
    memberData: {
      active: e.active,
      fullName: e.name,
      email: typeof e.email === 'string' ? e.email : '',
      emailReceipt: e.emailReceipt,
      external: e.external,
    },
    similarity: e.similarity,
    employerBlocked: e.blocked,
    workplace: {
      workplaceId: e.workplaceId,
      workplaceAreaCheck: e.workplaceAreaCheck,
      workplaceRadius: e.workplaceRadius,
      workplaceLatitude: e.workplaceLatitude,
      workplaceLongitude: e.workplaceLongitude,
    },
    timezoneDaylightSaving: e.timezoneDaylightSaving,
    timezoneDifference: e.timezoneDifference,
    blockedlvl2: false,
    latitude: located ? position.lat : undefined,
    longitude: located ? position.lng : undefined,
    member: e.id,
    hash,
    wifi: '',
    photo: photo || undefined,
    mocked: located ? position.mocked : undefined,
    superUser: rooted,
    snackTimeRecord: false,
  })
  return body as Record<string, unknown> & {
    member: number
    hash: string
    superUser: boolean
    photo?: string
  }
}

const NOT_AUTHORISED_HEAD =
  'Os registros dos colaboradores abaixo não serão sincronizados, pois foram realizados em um terminal não autorizado:'
const NOT_AUTHORISED_TAIL = 'Os demais registros válidos serão sincronizados normalmente.'

/** The manual sync's warning about employees whose records stay on the terminal. */
export function notAuthorisedText(names: readonly string[]): string {
  return `${NOT_AUTHORISED_HEAD}\n\n- ${names.join('\n- ')}\n\n${NOT_AUTHORISED_TAIL}`
}

export const SAME_MINUTE_TITLE =
  'Não foi possível sincronizar o seu registro de ponto, pois já existe outro registrado no mesmo minuto.'

/** What a sync run tells the terminal: the same-minute alert (a lone -3) and one toast. */
export function syncFeedback(codes: readonly number[]): {
  sameMinute: boolean
  toast: 'noSyncItem' | 'synced' | 'failSyncing'
} {
  if (codes.length === 0) return { sameMinute: false, toast: 'noSyncItem' }
  return {
    sameMinute: codes.length === 1 && codes[0] === -3,
    toast: codes.every((c) => c === 0) ? 'synced' : 'failSyncing',
  }
}

/** The distinct employee ids of stored records, in stored order. */
export function distinctMembers(records: readonly { member: unknown }[]): number[] {
  const ids: number[] = []
  for (const r of records) {
    if (typeof r.member === 'number' && Number.isInteger(r.member) && !ids.includes(r.member))
      ids.push(r.member)
  }
  return ids
}
