import { scheduler } from '#/platform/notifications'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'

/** The token the login sends as "firebaseToken"; none when it cannot be had (and never on the web). */
export async function getToken(): Promise<string | undefined> {
  try {
    return await scheduler.getPushToken()
  } catch {
    return undefined
  }
}

// Push messages shown by the system are not stored; the list is only kept well-formed.
export async function keepNotificationList(): Promise<void> {
  let list: unknown = []
  try {
    const raw = await getPref(PrefKeys.notifications)
    list = raw === undefined ? [] : JSON.parse(raw)
  } catch {
    list = []
  }
  await setPref(PrefKeys.notifications, JSON.stringify(Array.isArray(list) ? list : []))
}

/** Once at load; nobody waits for it. */
export async function init(): Promise<void> {
  try {
    await scheduler.requestPermissions()
  } catch {
    // given or not, the steps go on
  }
  void getToken()
  try {
    scheduler.onBackgroundMessage(keepNotificationList)
  } catch {
    // no push service on this platform
  }
}
