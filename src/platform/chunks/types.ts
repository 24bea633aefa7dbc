/** How the app's lazy code arrives. */
export interface Chunks {
  /**
   * Makes the code that several lazy chunks share arrive with the first of them instead of with the first
   * screen. Must run before the first `import()`. Never throws.
   */
  deferShared(): void
}
