/**
 * One send at a time. React state set by the first press is not seen by a second press that comes before the next
 * render, so a button that sends keeps its own flag: a press while a send is on its way is dropped, not queued.
 */
export function sendGuard(): <T>(send: () => Promise<T>) => Promise<T | undefined> {
  let busy = false
  return async (send) => {
    if (busy) return undefined
    busy = true
    try {
      return await send()
    } finally {
      busy = false
    }
  }
}
