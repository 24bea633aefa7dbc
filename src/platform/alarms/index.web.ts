import type { AlarmSettings } from './types'

export type { AlarmSettings } from './types'

// Browsers have neither setting: reminders are allowed, and there is no page to open.
export const alarms: AlarmSettings = {
  apiLevel: () => undefined,
  canScheduleExactAlarms: async () => true,
  openExactAlarmSettings: async () => undefined,
  isBatteryOptimized: async () => false,
  openBatteryOptimizationSettings: async () => undefined,
}
