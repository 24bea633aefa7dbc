/** How the app's lazy code arrives. */
export interface Chunks {
  /**
   * Makes the code that several lazy chunks share arrive with the first of them instead of with the first
   * screen. Must run before the first `import()`. Never throws.
   */
  deferShared(): void
  /**
   * A lazy chunk that an older deploy's tab can no longer fetch (the new deploy replaced it) reloads the page into
   * the new version, once per chunk, keeping the drafts held then (`#/platform/drafts`). Runs after `deferShared`.
   * Never throws.
   */
  reloadWhenStale(): void
}
