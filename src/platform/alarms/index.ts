import * as Application from 'expo-application'
import * as IntentLauncher from 'expo-intent-launcher'
import { Linking, NativeModules, Platform } from 'react-native'

import type { AlarmSettings } from './types'

export type { AlarmSettings } from './types'

// The app's own native module. Both checks are optional so a build without them still runs; see below.
type KorvalaNative = {
  canScheduleExactAlarms?: () => Promise<boolean>
  isIgnoringBatteryOptimizations?: () => Promise<boolean>
}
const native = () => (NativeModules as { KorvalaNativeModules?: KorvalaNative }).KorvalaNativeModules

const apiLevel = (): number | undefined =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined

// Android 12 (API 31) granted exact alarms by default; the setting the user can revoke starts above it.
const exactAlarmSettingApplies = () => (apiLevel() ?? 0) > 31

async function openSettingsPage(action: string, withPackage: boolean): Promise<void> {
  try {
    const packageName = Application.applicationId
    await IntentLauncher.startActivityAsync(
      action,
      withPackage && packageName ? { data: `package:${packageName}` } : undefined,
    )
  } catch {
    // A phone whose maker removed the page: the app's own settings page is the next best place.
    await Linking.openSettings().catch(() => undefined)
  }
}

export const alarms: AlarmSettings = {
  apiLevel,

  async canScheduleExactAlarms() {
    if (!exactAlarmSettingApplies()) return true
    // Expo has no reader for this setting. Without the native check (AlarmManager.canScheduleExactAlarms)
    // the permission declared in the manifest is taken as granted.
    const check = native()?.canScheduleExactAlarms
    if (!check) return true
    try {
      return (await check()) !== false
    } catch {
      return true
    }
  },

  async openExactAlarmSettings() {
    if (!exactAlarmSettingApplies()) return
    await openSettingsPage(IntentLauncher.ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, true)
  },

  async isBatteryOptimized() {
    if (apiLevel() === undefined) return false
    // Expo has no reader for this either (PowerManager.isIgnoringBatteryOptimizations). Without the native
    // check the app counts as not optimised, so the switch is never blocked by a question nobody can answer.
    const check = native()?.isIgnoringBatteryOptimizations
    if (!check) return false
    try {
      return (await check()) === false
    } catch {
      return false
    }
  },

  async openBatteryOptimizationSettings() {
    if (apiLevel() === undefined) return
    // The list of all apps: the guide tells the employee to find the app there and turn optimisation off.
    await openSettingsPage(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS, false)
  },
}
