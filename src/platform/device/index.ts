import * as Application from 'expo-application'
import * as Device from 'expo-device'
import { BackHandler, Linking, Platform } from 'react-native'

/** Android API level, undefined elsewhere. */
export function androidApiLevel(): number | undefined {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined
}

/** Android ID / iOS vendor id. */
export async function deviceIdentifier(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? ''
    return (await Application.getIosIdForVendorAsync()) ?? ''
  } catch {
    return ''
  }
}

/** Rooted Android or jail-broken iOS. */
export async function isRooted(): Promise<boolean> {
  try {
    return (await Device.isRootedExperimentalAsync()) === true
  } catch {
    return false
  }
}

/** Android's automatic time zone and date-time switches; undefined where no such rule applies (iOS). */
export function automaticTimeFlags(): { autoTimeZone?: boolean; autoDateTime?: boolean } | undefined {
  if (Platform.OS !== 'android') return undefined
  try {
    const Localize = require('react-native-localize') as typeof import('react-native-localize')
    return { autoTimeZone: Localize.usesAutoTimeZone(), autoDateTime: Localize.usesAutoDateAndTime() }
  } catch {
    return undefined
  }
}

/** Android: leave the app and show the system's date settings. */
export function closeAppAndOpenDateSettings(): void {
  if (Platform.OS !== 'android') return
  void Linking.sendIntent('android.settings.DATE_SETTINGS').catch(() => undefined)
  BackHandler.exitApp()
}
