import { v4 as uuidv4 } from 'uuid'

export function androidApiLevel(): number | undefined {
  return undefined
}

const DEVICE_KEY = 'korvala.deviceId'

/** Browsers have no device id: a random one, kept in this browser. */
export async function deviceIdentifier(): Promise<string> {
  try {
    const kept = window.localStorage.getItem(DEVICE_KEY)
    if (kept) return kept
    const fresh = uuidv4()
    window.localStorage.setItem(DEVICE_KEY, fresh)
    return fresh
  } catch {
    return ''
  }
}

/** A browser is a normal device for the punch rules. */
export async function isRooted(): Promise<boolean> {
  return false
}

export function automaticTimeFlags(): { autoTimeZone?: boolean; autoDateTime?: boolean } | undefined {
  return undefined
}

export function closeAppAndOpenDateSettings(): void {}
