export type LoadChunk = (path: string) => Promise<void>

export interface StaleChunkDeps {
  /** true when the server no longer has the file (a newer deploy replaced it); undefined when it cannot be asked */
  gone(path: string): Promise<boolean | undefined>
  reload(): void
  /** the chunk this tab last reloaded for (kept across the reload) */
  lastReload: { get(): string | null; set(path: string): void }
}

/**
 * An open tab runs the deploy it started with; once a new one is out (and its worker dropped the old copies) a lazy
 * chunk that tab asks for the first time is gone. The tab then reloads into the new version, once per chunk, so a
 * file that stays missing never loops. Offline, or a file still there, the failure stands and the next ask retries.
 */
export function reloadWhenStale(load: LoadChunk, deps: StaleChunkDeps): LoadChunk {
  return async (path) => {
    try {
      await load(path)
    } catch (e) {
      const gone = await deps.gone(path).catch(() => undefined)
      if (gone !== true || deps.lastReload.get() === path) throw e
      deps.lastReload.set(path)
      deps.reload()
      // the page is going away: nothing should draw an error meanwhile
      await new Promise<never>(() => undefined)
    }
  }
}
