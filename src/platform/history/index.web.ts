import { createHistorySync } from '#/lib/historySync'

import type { StackHistory } from './types'

/** Binds the page's history to the stack; `pop` takes screens off its top. */
export function connectStackHistory(pop: (count: number) => void): StackHistory {
  if (typeof window === 'undefined' || !window.history) return { stackChanged: () => undefined }
  const sync = createHistorySync(window.history, { pop })
  window.addEventListener('popstate', (e) => sync.popped(e.state))
  return sync
}
