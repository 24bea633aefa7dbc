export const REARM_MS = 3000

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

/** Lets one read through, then none until it re-arms 3000 ms later, so a plate held still is read again. */
export class ReadGate {
  private armed = true
  private handle: unknown

  constructor(private readonly timers: Timers) {}

  /** True when this read should go to the owner. */
  pass(): boolean {
    if (!this.armed) return false
    this.armed = false
    this.handle = this.timers.set(() => {
      this.handle = undefined
      this.armed = true
    }, REARM_MS)
    return true
  }

  /** Armed again at once (the scanner was closed). */
  reset(): void {
    if (this.handle !== undefined) this.timers.clear(this.handle)
    this.handle = undefined
    this.armed = true
  }
}
