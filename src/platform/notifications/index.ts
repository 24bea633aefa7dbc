import * as Notifications from 'expo-notifications'
import { AppState, NativeModules, Platform } from 'react-native'

import { alarms } from '#/platform/alarms'

import {
  GENERAL_CHANNEL_ID,
  GENERAL_CHANNEL_NAME,
  TRIGGER_CHANNEL_ID,
  TRIGGER_CHANNEL_NAME,
  type LocalNotification,
  type LocalScheduler,
} from './types'

export * from './types'

// The app's own native module; every member is optional so a build without it still runs.
type KorvalaNative = {
  getToken?: () => Promise<string>
}
const korvalaNative = (NativeModules as { KorvalaNativeModules?: KorvalaNative }).KorvalaNativeModules

const isAndroid = Platform.OS === 'android'

// Reminders often fire while the app is open; without a handler the system would drop them silently.
try {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  })
} catch {
  // A build without the native module keeps working without foreground notices.
}

function trigger(n: LocalNotification): Notifications.NotificationTriggerInput {
  const channelId = isAndroid ? (n.channelId ?? GENERAL_CHANNEL_ID) : undefined
  if (n.date) return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.date, channelId }
  return channelId ? { channelId } : null
}

export const scheduler: LocalScheduler = {
  async schedule(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, data: { id: n.id } },
      trigger: trigger(n),
    })
  },

  async cancel(id) {
    await Promise.allSettled([
      Notifications.cancelScheduledNotificationAsync(id),
      Notifications.dismissNotificationAsync(id),
    ])
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync()
  },

  async scheduledIds() {
    const pending = await Notifications.getAllScheduledNotificationsAsync()
    return pending.map((request) => request.identifier)
  },

  async pendingList() {
    const pending = await Notifications.getAllScheduledNotificationsAsync()
    return pending.map((request) => {
      const value = (request.trigger as { value?: unknown; date?: unknown } | null) ?? {}
      const at =
        typeof value.value === 'number' ? value.value : typeof value.date === 'number' ? value.date : NaN
      return Number.isFinite(at) ? { id: request.identifier, date: new Date(at) } : { id: request.identifier }
    })
  },

  canScheduleExactAlarms: () => alarms.canScheduleExactAlarms(),

  openExactAlarmSettings: () => alarms.openExactAlarmSettings(),

  async createChannels() {
    if (!isAndroid) return
    await Notifications.setNotificationChannelAsync(GENERAL_CHANNEL_ID, {
      name: GENERAL_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      description: '',
    })
    await Notifications.setNotificationChannelAsync(TRIGGER_CHANNEL_ID, {
      name: TRIGGER_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    })
  },

  async requestPermissions() {
    try {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
      return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    } catch {
      return false
    }
  },

  async getPushToken() {
    try {
      // On iOS the server expects the messaging-service token that our native module hands out; the APNs
      // device token is of another kind, so without the module there is no token at all.
      if (Platform.OS === 'ios') {
        if (!korvalaNative?.getToken) return undefined
        const token = await korvalaNative.getToken()
        return typeof token === 'string' && token !== '' ? token : undefined
      }
      const { data } = await Notifications.getDevicePushTokenAsync()
      return typeof data === 'string' && data !== '' ? data : undefined
    } catch {
      return undefined
    }
  },

  onBackgroundMessage(handler) {
    // Messages that arrive while the app is alive but not in front; a killed app would need a background task.
    Notifications.addNotificationReceivedListener((notification) => {
      const trigger = notification.request.trigger as { type?: string } | null
      if (trigger?.type !== 'push') return
      if (AppState.currentState === 'active') return
      handler().catch(() => undefined)
    })
  },
}
