import { isRecord } from './guards'

/** Where the tab keeps its drafts across a reload: one text, read and written whole. Never throws. */
export interface DraftSlot {
  read(): string | null
  write(text: string): void
  clear(): void
}

/** Longer than any field that keeps a draft: anything past it did not come from the app. */
export const DRAFT_MAX = 4000
const KEY_MAX = 200
const STORED_MAX = 64_000

/** The screen, the record it is about, and whose it is, as one key. */
export const draftKey = (screen: string, ...about: readonly (string | number | undefined | null)[]): string =>
  [screen, ...about.map((part) => (part === undefined || part === null ? '' : String(part)))].join(':')

/** The drafts a stored text holds; anything that is not one (not JSON, not a text, too long) is left out. */
export function readDrafts(stored: string | null): Map<string, string> {
  const drafts = new Map<string, string>()
  if (stored === null || stored.length > STORED_MAX) return drafts
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return drafts
  }
  if (!isRecord(parsed)) return drafts
  for (const [key, text] of Object.entries(parsed)) {
    if (key.length <= KEY_MAX && typeof text === 'string' && text !== '' && text.length <= DRAFT_MAX) {
      drafts.set(key, text)
    }
  }
  return drafts
}

export interface Drafts {
  /** Holds `read` as the live text under `key` until the returned release is called. */
  hold(key: string, read: () => string): () => void
  /** Writes the texts held now (the page is about to reload); a held empty text is not kept. */
  keepForReload(): void
  /** The text kept under `key` by the last reload, once: taking it removes it. */
  take(key: string): string | undefined
}

/**
 * Text the user typed outlives a reload the app itself makes (a deploy replaced the code). It is written only
 * then, and taken back by the screen that held it; a draft sent or dismissed is never written. Callers must not
 * hold a secret (a PIN): the slot is plain storage.
 */
export function createDrafts(slot: DraftSlot): Drafts {
  const live = new Map<string, () => string>()
  return {
    hold(key, read) {
      live.set(key, read)
      return () => {
        if (live.get(key) === read) live.delete(key)
      }
    },
    keepForReload() {
      const kept: Record<string, string> = {}
      for (const [key, read] of live) {
        const text = read()
        if (text !== '' && text.length <= DRAFT_MAX && key.length <= KEY_MAX) kept[key] = text
      }
      if (Object.keys(kept).length === 0) slot.clear()
      else slot.write(JSON.stringify(kept))
    },
    take(key) {
      const stored = slot.read()
      if (stored === null) return undefined
      const drafts = readDrafts(stored)
      const text = drafts.get(key)
      drafts.delete(key)
      if (drafts.size === 0) slot.clear()
      else if (text !== undefined) slot.write(JSON.stringify(Object.fromEntries(drafts)))
      return text
    },
  }
}
