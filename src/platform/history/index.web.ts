import { createHistorySync } from '#/lib/historySync'

import type { ConnectStackHistory, StartPath } from './types'

// Read when the app's code loads, before the history follows the stack and writes its own.
const opened = typeof window === 'undefined' ? undefined : window.location.pathname

/** Binds the page's history to the stack. */
export const connectStackHistory: ConnectStackHistory = (pop) => {
  if (typeof window === 'undefined' || !window.history) return { stackChanged: () => undefined }
  // The clock's milliseconds outgrow the few roots a page opens: an earlier page's entries never look like ours.
  const sync = createHistorySync(window.history, { pop }, Date.now())
  window.addEventListener('popstate', (e) => sync.popped(e.state))
  return sync
}

export const startPath: StartPath = () => opened
