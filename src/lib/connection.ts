// The connection the app shows and acts on: the device's own report, corrected by the app's calls. A call that
// could not reach the server means offline until one gets an answer; a new report from the device starts afresh.

export type CallOutcome = 'reached' | 'unreachable'

export class ConnectionWatch {
  private device: boolean | undefined
  private lastCall: CallOutcome | undefined
  private readonly listeners = new Set<(online: boolean) => void>()
  private shown: boolean

  /** `device`: what the device says at once; undefined where it can only say so later. */
  constructor(device?: boolean) {
    this.device = device
    this.shown = this.compute()
  }

  get online(): boolean {
    return this.shown
  }

  /**
   * Worth a try: shown online, or only the calls failed while the device says it has a network (the server may be
   * back). False only when the device says offline and no call got through since.
   */
  get worthTrying(): boolean {
    return this.shown || this.device !== false
  }

  private compute(): boolean {
    if (this.lastCall !== undefined) return this.lastCall === 'reached'
    return this.device === true
  }

  private update() {
    const now = this.compute()
    if (now === this.shown) return
    this.shown = now
    for (const l of [...this.listeners]) l(now)
  }

  deviceReport(connected: boolean): void {
    if (connected !== this.device) this.lastCall = undefined
    this.device = connected
    this.update()
  }

  callOutcome(outcome: CallOutcome): void {
    this.lastCall = outcome
    this.update()
  }

  /** Told on each change of `online`; the answer stops it. */
  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
}
