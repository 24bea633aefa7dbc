/*
 * Keeps the alarm settings in memory: the questions are answered from plain fields, and opening a
 * settings page only adds its name to `opened`. The exported `alarms` is one shared object, so
 * changed fields and recorded pages stay until someone resets them.
 */
import type { AlarmSettings } from './types'

export type { AlarmSettings } from './types'

export interface FakeAlarms extends AlarmSettings {
  api: number | undefined
  exactAlarmsAllowed: boolean
  batteryOptimized: boolean
  /** Settings pages opened, in order: "exactAlarm", "battery". */
  opened: string[]
}

export function createFakeAlarms(
  options: Partial<Pick<FakeAlarms, 'api' | 'exactAlarmsAllowed' | 'batteryOptimized'>> = {},
): FakeAlarms {
  // The methods read `fake` at the time of the call, not `options`, so a field assigned later
  // changes the next answer.
  const fake: FakeAlarms = {
    api: options.api,
    exactAlarmsAllowed: options.exactAlarmsAllowed ?? true,
    batteryOptimized: options.batteryOptimized ?? false,
    opened: [],
    apiLevel: () => fake.api,
    canScheduleExactAlarms: async () => fake.exactAlarmsAllowed,
    openExactAlarmSettings: async () => {
      fake.opened.push('exactAlarm')
    },
    isBatteryOptimized: async () => fake.batteryOptimized,
    openBatteryOptimizationSettings: async () => {
      fake.opened.push('battery')
    },
  }
  return fake
}

export const alarms: FakeAlarms = createFakeAlarms()
