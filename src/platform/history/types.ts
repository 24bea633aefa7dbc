/** The browser's Back and Forward, kept in step with the screen stack (phones have their own back handling). */
export interface StackHistory {
  /** Route keys of the stack, bottom first, after each change. */
  stackChanged(routeKeys: readonly string[]): void
}
