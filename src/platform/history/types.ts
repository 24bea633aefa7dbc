/** The browser's Back and Forward, kept in step with the screen stack (phones have their own back handling). */
export interface StackHistory {
  /**
   * Route keys of the stack, bottom first, after each change, and the address of each level (undefined: keep the
   * address as it is).
   */
  stackChanged(routeKeys: readonly string[], addresses?: readonly (string | undefined)[]): void
}

/** Binds the history to the stack; `pop` takes screens off its top. */
export type ConnectStackHistory = (pop: (count: number) => void) => StackHistory

/** The path the page was opened (or reloaded) at, before the app wrote any; undefined on phones. */
export type StartPath = () => string | undefined
