/** The browser's Back and Forward, kept in step with the screen stack (phones have their own back handling). */
export interface StackHistory {
  /** Route keys of the stack, bottom first, after each change. */
  stackChanged(routeKeys: readonly string[]): void
}

/** Binds the history to the stack; `pop` takes screens off its top. */
export type ConnectStackHistory = (pop: (count: number) => void) => StackHistory
