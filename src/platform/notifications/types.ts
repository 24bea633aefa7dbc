/** One local notification; without a date it is shown at once. */
export interface LocalNotification {
  id: string
  title: string
  body: string
  date?: Date
  channelId?: string
}

export interface LocalScheduler {
  /** Schedules or shows a notification; an id already pending is replaced. */
  schedule(n: LocalNotification): Promise<void>
  /** Cancels the pending notification with this id and removes it from the tray if already shown. */
  cancel(id: string): Promise<void>
  /** Cancels every pending scheduled notification of the app. */
  cancelAll(): Promise<void>
  scheduledIds(): Promise<string[]>
  /** The pending notifications with their firing times, where the platform tells them. */
  pendingList(): Promise<{ id: string; date?: Date }[]>
  /** Android 12+ setting "Alarms and reminders"; true wherever no such setting exists (iOS, web, Android 11 and older). */
  canScheduleExactAlarms(): Promise<boolean>
  openExactAlarmSettings(): Promise<void>
  /** The two Android channels; nothing elsewhere. */
  createChannels(): Promise<void>
  /** Asks for alert, badge and sound; true when granted. */
  requestPermissions(): Promise<boolean>
  /** The device push token, or undefined when it cannot be had. */
  getPushToken(): Promise<string | undefined>
  /** Called for each push message that arrives while the app is in the background. */
  onBackgroundMessage(handler: () => Promise<void>): void
}

// Fixed identifiers: reminders and the punch-timer notice post to the general channel.
export const GENERAL_CHANNEL_ID = 'korvala-general'
export const TRIGGER_CHANNEL_ID = 'korvala-trigger'

export const GENERAL_CHANNEL_NAME = 'Korvala notifications'
export const TRIGGER_CHANNEL_NAME = 'Korvala trigger notifications'

/**
 * The punch-timer notice. Reminder ids are decimal numbers (kind, weekday, index: "0" to "299"), so a
 * non-numeric id can never replace or cancel one of them.
 */
export const PHOTO_NOTICE_ID = 'photo-notification'
