/**
 * What only Android 12+ asks of exact reminders. Everywhere else (iOS, the web, older Android) the answers are
 * "allowed" and "not optimised", and the settings pages do not exist.
 */
export interface AlarmSettings {
  /** Android API level, undefined on iOS and the web. */
  apiLevel(): number | undefined
  /** The "Alarms and reminders" setting of the app. */
  canScheduleExactAlarms(): Promise<boolean>
  openExactAlarmSettings(): Promise<void>
  /** Whether the system may hold back the app's alarms to save battery. */
  isBatteryOptimized(): Promise<boolean>
  openBatteryOptimizationSettings(): Promise<void>
}
