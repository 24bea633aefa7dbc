// When the app counts a page it opened in another window as "left again".

export interface LeaveWatch {
  /** resolves once */
  done: Promise<void>
  stop(): void
}

export interface WatchedWindow {
  readonly closed: boolean
}

type PageEvent = 'focus' | 'blur' | 'visibilitychange'

export interface PageEvents {
  addEventListener(type: PageEvent, fn: () => void): void
  removeEventListener(type: PageEvent, fn: () => void): void
  readonly hidden: boolean
}

export const POLL_MS = 500

/**
 * The window counts as left when it is closed, or when the app's own tab comes back into view or
 * regains focus after having lost it (to the page, or to anything else the employee went to). A window that reads as closed from the very first look was cut
 * off from the app (a cross-origin page under the app's opener policy); then only the app's return counts.
 */
export function watchLeaving(
  win: WatchedWindow,
  page: PageEvents,
  every: (fn: () => void, ms: number) => () => void,
): LeaveWatch {
  let finish: () => void = () => undefined
  const done = new Promise<void>((resolve) => (finish = resolve))
  const severed = win.closed
  let away = false
  let stopPoll: () => void = () => undefined
  const stop = () => {
    stopPoll()
    page.removeEventListener('focus', onFocus)
    page.removeEventListener('visibilitychange', onVisibility)
    page.removeEventListener('blur', onBlur)
  }
  const end = () => {
    stop()
    finish()
  }
  const onBlur = () => {
    away = true
  }
  const onFocus = () => {
    if (away) end()
  }
  const onVisibility = () => {
    if (page.hidden) away = true
    else if (away) end()
  }
  page.addEventListener('focus', onFocus)
  page.addEventListener('visibilitychange', onVisibility)
  page.addEventListener('blur', onBlur)
  if (!severed) {
    stopPoll = every(() => {
      if (win.closed) end()
    }, POLL_MS)
  }
  return { done, stop }
}
