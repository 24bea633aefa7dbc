import AsyncStorage from '@react-native-async-storage/async-storage'

/** Every preference key the app writes or reads, with its value form. */
export const PrefKeys = {
  continueConnected: 'continueConnected', // "true" | "false"
  getOutOnCheck: 'getOutOnCheck', // "true" | "false" | ""
  darkMode: 'darkMode', // "true" | "false"
  saveTicket: 'saveTicket', // "true" | "false" (never written)
  reminderSwitch: 'reminderSwitch', // "true" | "false"
  permissionAsked: 'permissionAsked', // "true"
  dataSource: 'dataSource', // week schedule JSON
  previoustime: 'previoustime', // JSON
  latertime: 'latertime', // JSON
  changedtime: 'changedtime', // "true"
  lastPoint: 'lastPoint', // text
  notifications: 'notifications', // JSON list
  isGlobalTimeBalance: 'is_global_timebalance', // "yes" | "no" | ""
  isGlobalShowOvertimeApp: 'is_global_showOvertimeApp', // "yes" | "no" | ""
  isGlobalShowTimeBalanceApp: 'is_global_showTimeBalanceApp', // "yes" | "no" | ""
  timeBankEmployeeAlert: 'time_bank_employee_alert', // "yes" | "no"
  timeBankLastAlertDate: 'time_bank_last_alert_date', // "YYYY-MM-DD"
  quickRecordUser: '@QuickRecord:user', // JSON, PINs encrypted
} as const

/** The sign-in's balance flags: comp time, overtime, time balance. */
export const BALANCE_FLAG_KEYS = [
  PrefKeys.isGlobalTimeBalance,
  PrefKeys.isGlobalShowOvertimeApp,
  PrefKeys.isGlobalShowTimeBalanceApp,
] as const

export type PrefKey =
  | (typeof PrefKeys)[keyof typeof PrefKeys]
  | `@QuickRecord:employee:${string}:lastRecord`
  | `@Member:${string}:lastPunch`
  | `@Member:${string}:home`
  | '@Punches:refused'
  | '@Punches:refusedSeen'

/** The member's stored punches the server refused on upload: JSON of hash → the server's code. */
export const REFUSED_PUNCHES_KEY: PrefKey = '@Punches:refused'

/** The refused punches whose mark the employee has seen: JSON list of hashes. */
export const SEEN_REFUSALS_KEY: PrefKey = '@Punches:refusedSeen'

/** The home screen's last answers for the member (JSON), drawn at the next start before the new ones come. */
export const memberHomeKey = (memberId: number | string): PrefKey => `@Member:${memberId}:home`

/** The member's last punch ("DD/MM/YYYY HH:mm"), kept so the recent-punch question holds across restarts. */
export const memberLastPunchKey = (memberId: number | string): PrefKey => `@Member:${memberId}:lastPunch`

export const quickRecordLastRecordKey = (employeeId: number | string): PrefKey =>
  `@QuickRecord:employee:${employeeId}:lastRecord`

/** Reads a key; a key never written gives undefined, which is not the same as "". */
export async function getPref(key: PrefKey): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key)
    return value === null ? undefined : value
  } catch {
    return undefined
  }
}

export async function setPref(key: PrefKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value)
  if (ahead.has(key)) ahead.set(key, value)
}

export async function removePref(key: PrefKey): Promise<void> {
  await AsyncStorage.removeItem(key)
  if (ahead.has(key)) ahead.set(key, undefined)
}

// Values read before a screen's first draw, which takes them synchronously; the app's own writes keep them.
const ahead = new Map<PrefKey, string | undefined>()

/** Reads the keys now, so that `prefReadAhead` can answer without waiting. Never rejects. */
export async function readPrefsAhead(keys: PrefKey[]): Promise<void> {
  try {
    for (const [key, value] of await AsyncStorage.multiGet(keys))
      ahead.set(key as PrefKey, value ?? undefined)
  } catch {
    // the screen reads them itself, a moment later
  }
}

/** Tests start from an empty store, so from nothing read ahead. */
export function forgetPrefsReadAhead(): void {
  ahead.clear()
}

/** A value read ahead: `{ value }` (undefined: never written), or undefined when it was not read ahead. */
export function prefReadAhead(key: PrefKey): { value: string | undefined } | undefined {
  return ahead.has(key) ? { value: ahead.get(key) } : undefined
}
