import { readQuickRecordUser, type QuickRecordEmployee, type QuickRecordUser } from '#/lib/quickRecord'
import type { PinVault } from '#/platform/secureStore/types'

import { Prefs, readPref, removePref, writePref } from './preferences'

const hasPin = (e: QuickRecordEmployee) =>
  typeof e.pin === 'string' || (typeof e.pin === 'number' && Number.isFinite(e.pin))

/** Keeps the terminal's sign-in; every employee's PIN is sealed with the device's PIN key first. */
export async function storeQuickRecordUser(user: QuickRecordUser, vault: PinVault): Promise<void> {
  const employees = await Promise.all(
    user.employees.map(async (e) => (hasPin(e) ? { ...e, pin: await vault.seal(String(e.pin)) } : e)),
  )
  await writePref(Prefs.quickRecordUser, JSON.stringify({ ...user, employees }))
}

/**
 * The kept sign-in with its PINs opened; undefined when there is none or it cannot be read. A PIN that does
 * not open (sealed under another key) becomes empty, which no typed PIN matches.
 */
export async function readStoredQuickRecordUser(vault: PinVault): Promise<QuickRecordUser | undefined> {
  const text = await readPref(Prefs.quickRecordUser)
  if (!text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  const user = readQuickRecordUser(parsed)
  if (!user) return undefined
  const employees = await Promise.all(
    user.employees.map(async (e) => {
      if (typeof e.pin !== 'string') return { ...e, pin: '' }
      const pin = await vault.open(e.pin).catch(() => undefined)
      return { ...e, pin: pin ?? '' }
    }),
  )
  return { ...user, employees }
}

export async function removeStoredQuickRecordUser(): Promise<void> {
  await removePref(Prefs.quickRecordUser.key)
}
