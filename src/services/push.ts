import { scheduler } from '#/platform/notifications'
import { Prefs, readPref, writePref } from '#/storage/preferences'

export const TOKEN_WAIT_MS = 3000

/**
 * The token the login sends as "firebaseToken"; none when it cannot be had (and never on the web). Without a
 * network neither answer of the push service may ever come: the login does not wait longer than a few seconds.
 */
export async function getToken(waitMs = TOKEN_WAIT_MS): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs)
  })
  try {
    return await Promise.race([scheduler.getPushToken().catch(() => undefined), deadline])
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

// Push messages shown by the system are not stored; the list is only kept well-formed.
export async function keepNotificationList(): Promise<void> {
  const list = await readPref(Prefs.notifications)
  await writePref(Prefs.notifications, Array.isArray(list) ? list : [])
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
