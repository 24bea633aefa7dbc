import { createDrafts } from '#/lib/drafts'

// `#/platform/drafts` as the web has it, over a text in memory:
// jest.mock('#/platform/drafts', () => jest.requireActual('<path>/test/memoryDrafts'))
let stored: string | null = null

export const drafts = createDrafts({
  read: () => stored,
  write: (text) => void (stored = text),
  clear: () => void (stored = null),
})
