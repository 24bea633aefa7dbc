/*
 * Answers questions about the phone through Expo modules and React Native. The functions share no
 * state, and each picks its own fallback (empty text, false or undefined) when the platform has no
 * answer or a guarded call throws.
 */
import * as Application from 'expo-application'
import * as Device from 'expo-device'
import { BackHandler, Linking, Platform } from 'react-native'

import type { DeviceInfo } from './types'

export type { AutomaticTimeFlags, DeviceInfo } from './types'

export const androidApiLevel: DeviceInfo['androidApiLevel'] = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined

export const deviceIdentifier: DeviceInfo['deviceIdentifier'] = async () => {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? ''
    return (await Application.getIosIdForVendorAsync()) ?? ''
  } catch {
    return ''
  }
}

export const isRooted: DeviceInfo['isRooted'] = async () => {
  try {
    return (await Device.isRootedExperimentalAsync()) === true
  } catch {
    return false
  }
}

export const automaticTimeFlags: DeviceInfo['automaticTimeFlags'] = () => {
  if (Platform.OS !== 'android') return undefined
  try {
    // Loaded inside the try, so a failure to load the module gives undefined here instead of
    // breaking the import of this module.
    const Localize = require('react-native-localize') as typeof import('react-native-localize')
    return { autoTimeZone: Localize.usesAutoTimeZone(), autoDateTime: Localize.usesAutoDateAndTime() }
  } catch {
    return undefined
  }
}

export const closeAppAndOpenDateSettings: DeviceInfo['closeAppAndOpenDateSettings'] = () => {
  if (Platform.OS !== 'android') return
  // The intent is sent before the exit and not awaited; the catch keeps a refusal from becoming an
  // unhandled rejection.
  void Linking.sendIntent('android.settings.DATE_SETTINGS').catch(() => undefined)
  BackHandler.exitApp()
}
