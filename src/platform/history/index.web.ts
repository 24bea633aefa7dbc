/*
 * Joins one history sync to both sides: popstate events enter through popped, and the caller
 * reports stack changes on the returned object.
 */
import { createHistorySync } from '#/lib/historySync'

import type { ConnectStackHistory } from './types'

/** Binds the page's history to the stack. */
export const connectStackHistory: ConnectStackHistory = (pop) => {
  if (typeof window === 'undefined' || !window.history) return { stackChanged: () => undefined }
  const sync = createHistorySync(window.history, { pop })
  window.addEventListener('popstate', (e) => sync.popped(e.state))
  return sync
}
