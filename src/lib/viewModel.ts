/**
 * What a screen's view model shares: its state, the listeners a component subscribes
 * (`useSyncExternalStore(model.subscribe, () => model.state)`), and an end after which answers
 * that arrive late change nothing.
 */
export class ViewModel<S extends object> {
  private current: S
  private readonly listeners = new Set<() => void>()
  /** False once the screen is gone (a model that is shown again may set it back). */
  protected live = true

  constructor(initial: S) {
    this.current = initial
  }

  get state(): S {
    return this.current
  }

  /** Bound, so a component can hand it over as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** Merges the patch and tells every listener; dropped once the model is disposed. */
  protected set(patch: Partial<S>): void {
    if (!this.live) return
    this.current = { ...this.current, ...patch }
    for (const listener of [...this.listeners]) listener()
  }

  /** The screen is gone: later changes are dropped. */
  dispose(): void {
    this.live = false
  }
}
