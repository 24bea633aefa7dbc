import { createDrafts } from '#/lib/drafts'

import type { Drafts } from './types'

// A phone's bundle never reloads itself for new code: there is never anything to keep.
export const drafts: Drafts = createDrafts({
  read: () => null,
  write: () => undefined,
  clear: () => undefined,
})
