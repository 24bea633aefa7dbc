import { createDrafts } from '#/lib/drafts'

import type { Drafts } from './types'

// The tab's own storage: it survives the reload and goes with the tab, and no other tab reads it.
const DRAFTS_KEY = 'korvala:drafts'

export const drafts: Drafts = createDrafts({
  read() {
    try {
      return window.sessionStorage.getItem(DRAFTS_KEY)
    } catch {
      return null
    }
  },
  write(text) {
    try {
      window.sessionStorage.setItem(DRAFTS_KEY, text)
    } catch {
      // full or closed: the reload goes on, without the drafts
    }
  },
  clear() {
    try {
      window.sessionStorage.removeItem(DRAFTS_KEY)
    } catch {
      // nothing was kept then either
    }
  },
})
