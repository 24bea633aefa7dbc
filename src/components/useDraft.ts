import { useEffect, useRef } from 'react'

import { drafts } from '#/platform/drafts'

/**
 * Keeps `text` across a reload the app makes for new code, under `key` (`draftKey`: the screen, the record it is
 * about and whose it is; undefined holds nothing), and hands it to `restore` when the same key is held again.
 * Never for a secret.
 */
export function useDraft(key: string | undefined, text: string, restore: (kept: string) => void): void {
  const latest = useRef(text)
  const restoreLatest = useRef(restore)
  useEffect(() => {
    latest.current = text
    restoreLatest.current = restore
  })
  useEffect(() => {
    if (key === undefined) return
    const kept = drafts.take(key)
    if (kept !== undefined) restoreLatest.current(kept)
    return drafts.hold(key, () => latest.current)
  }, [key])
}
