import { v4 as uuidv4 } from 'uuid'

import type { DeviceInfo } from './types'

export type { AutomaticTimeFlags, DeviceInfo } from './types'

export const androidApiLevel: DeviceInfo['androidApiLevel'] = () => undefined

const DEVICE_KEY = 'korvala.deviceId'

/** Browsers have no device id: a random one, kept in this browser. */
export const deviceIdentifier: DeviceInfo['deviceIdentifier'] = async () => {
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
export const isRooted: DeviceInfo['isRooted'] = async () => false

export const automaticTimeFlags: DeviceInfo['automaticTimeFlags'] = () => undefined

export const closeAppAndOpenDateSettings: DeviceInfo['closeAppAndOpenDateSettings'] = () => undefined
