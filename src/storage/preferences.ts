import AsyncStorage from '@react-native-async-storage/async-storage'

import { readSnapshot, type HomeSnapshot } from '#/lib/homeSnapshot'
import { readRefusals, readSeen, type Refusals } from '#/lib/refusals'
import { readTimeLists, readWeekSchedule } from '#/lib/reminderSettings'

/** A key of the preference store: the fixed ones of `Prefs`, and the ones built per member or employee. */
export type PrefKey =
  | (typeof Prefs)[keyof typeof Prefs]['key']
  | `@QuickRecord:employee:${string}:lastRecord`
  | `@Member:${string}:home`
  | `@Member:${string}:lastPunch`
  | '@Punches:refused'
  | '@Punches:refusedSeen'

/**
 * One preference: its key, its value's type, what a key never written (or holding what cannot be read) gives, and
 * the text it is stored as. The stored texts are the ones phones already hold, so an upgrade keeps every setting.
 */
export interface Pref<T, K extends string = PrefKey> {
  readonly key: K
  readonly fallback: T
  /** Never throws: anything it cannot read gives `fallback`. */
  read(stored: string | undefined): T
  write(value: T): string
}

function pref<T, K extends string>(
  key: K,
  fallback: T,
  decode: (stored: string) => T | undefined,
  write: (value: T) => string,
): Pref<T, K> {
  return {
    key,
    fallback,
    read(stored) {
      if (stored === undefined) return fallback
      try {
        const value = decode(stored)
        return value === undefined ? fallback : value
      } catch {
        return fallback
      }
    },
    write,
  }
}

/** A choice stored as one of two texts; anything else is unreadable. */
const either = (on: string, off: string) => (s: string) => (s === on ? true : s === off ? false : undefined)

/** Off unless the `on` text. */
const twoWay = <K extends string>(key: K, on: string, off: string) =>
  pref<boolean, K>(key, false, either(on, off), (v) => (v ? on : off))

/** As `twoWay`, and the empty text is a third state: not chosen (undefined). */
const twoWayOrBlank = <K extends string>(key: K, on: string, off: string) =>
  pref<boolean | undefined, K>(key, undefined, either(on, off), (v) => (v === undefined ? '' : v ? on : off))

/** "true" / "false". */
const onOff = <K extends string>(key: K) => twoWay(key, 'true', 'false')
/** "true" / "false", or the empty text when the login cleared the choice. */
const onOffOrCleared = <K extends string>(key: K) => twoWayOrBlank(key, 'true', 'false')
/** A server flag: "yes" / "no", or the empty text when the server sent neither. */
const serverFlag = <K extends string>(key: K) => twoWayOrBlank(key, 'yes', 'no')
/** "yes" / "no". */
const yesNo = <K extends string>(key: K) => twoWay(key, 'yes', 'no')

/** A text kept as it is given. */
const text = <K extends string>(key: K) =>
  pref<string | undefined, K>(
    key,
    undefined,
    (s) => s,
    (s) => s ?? '',
  )

/** JSON whose shape each reader checks where it uses it. */
const json = <K extends string>(key: K) =>
  pref<unknown, K>(
    key,
    undefined,
    (s): unknown => JSON.parse(s),
    (v) => JSON.stringify(v),
  )

/** A JSON structure read by its own reader, which gives an empty value for anything it cannot read. */
const structure = <T, K extends string>(key: K, reader: (stored: string | undefined) => T): Pref<T, K> => ({
  key,
  fallback: reader(undefined),
  read: (stored) => reader(stored),
  write: (value) => JSON.stringify(value),
})

/** Every fixed preference key the app writes or reads. */
export const Prefs = {
  /** The employee chose to stay logged in. */
  continueConnected: onOff('continueConnected'),
  /** Back to the login after each punch; the login clears it when stay-logged-in is turned off. */
  getOutOnCheck: onOffOrCleared('getOutOnCheck'),
  darkMode: onOff('darkMode'),
  /** Never written. */
  saveTicket: onOff('saveTicket'),
  /** Reminders on. Never chosen counts as off. */
  reminderSwitch: onOff('reminderSwitch'),
  /** Sent to the alarm permission settings ("true"); "false" once that switched the reminders on. */
  permissionAsked: onOff('permissionAsked'),
  /** The week schedule. */
  dataSource: structure('dataSource', readWeekSchedule),
  /** The times of the reminders before each journey time, then after it, day by day. */
  previoustime: structure('previoustime', readTimeLists),
  latertime: structure('latertime', readTimeLists),
  /** The employee chose reminder times once. */
  changedtime: onOff('changedtime'),
  /** The reminders made pointless today: "DD/MM/YYYY,id,…". */
  lastPoint: text('lastPoint'),
  notifications: json('notifications'),
  isGlobalTimeBalance: serverFlag('is_global_timebalance'),
  isGlobalShowOvertimeApp: serverFlag('is_global_showOvertimeApp'),
  isGlobalShowTimeBalanceApp: serverFlag('is_global_showTimeBalanceApp'),
  timeBankEmployeeAlert: yesNo('time_bank_employee_alert'),
  /** "YYYY-MM-DD", as the server sends it. */
  timeBankLastAlertDate: text('time_bank_last_alert_date'),
  /** The Quick Record sign-in answer (JSON, PINs encrypted), read by `storage/quickRecordUser.ts`. */
  quickRecordUser: text('@QuickRecord:user'),
}

/** The fixed keys by the names the app calls them. */
export const PrefKeys = keysOf(Prefs)

/** The sign-in's balance flags: comp time, overtime, time balance. */
export const BALANCE_FLAGS = [
  Prefs.isGlobalTimeBalance,
  Prefs.isGlobalShowOvertimeApp,
  Prefs.isGlobalShowTimeBalanceApp,
] as const

// Object.entries forgets the names: the signature restates the table's shape for the keys.
function keysOf<T extends Record<string, { key: string }>>(prefs: T): { [N in keyof T]: T[N]['key'] }
function keysOf(prefs: Record<string, { key: string }>): Record<string, string> {
  return Object.fromEntries(Object.entries(prefs).map(([name, p]) => [name, p.key]))
}

/** The stored punches the server refused on upload: hash → the server's code. */
export const refusedPunches: Pref<Refusals> = structure('@Punches:refused', readRefusals)
/** The refused punches whose mark the employee has seen: their hashes. */
export const seenRefusals: Pref<string[]> = structure('@Punches:refusedSeen', readSeen)

/** The home screen's last answers for the member, drawn at the next start before the new ones come. */
export const memberHome = (memberId: number | string): Pref<HomeSnapshot> =>
  structure(`@Member:${memberId}:home`, readSnapshot)
export const memberHomeKey = (memberId: number | string): PrefKey => memberHome(memberId).key

/** The member's last punch ("DD/MM/YYYY HH:mm"), kept so the recent-punch question holds across restarts. */
export const memberLastPunch = (memberId: number | string): Pref<string | undefined> =>
  text(`@Member:${memberId}:lastPunch`)
export const memberLastPunchKey = (memberId: number | string): PrefKey => memberLastPunch(memberId).key

/** The employee's last terminal punch ("DD/MM/YYYY HH:mm"). */
export const quickRecordLastRecord = (employeeId: number | string): Pref<string | undefined> =>
  text(`@QuickRecord:employee:${employeeId}:lastRecord`)
export const quickRecordLastRecordKey = (employeeId: number | string): PrefKey =>
  quickRecordLastRecord(employeeId).key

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

/** A preference's value: its fallback when never written, unreadable, or the store fails. */
export async function readPref<T>(p: Pref<T>): Promise<T> {
  return p.read(await getPref(p.key))
}

export async function writePref<T>(p: Pref<T>, value: T): Promise<void> {
  await setPref(p.key, p.write(value))
}
