import { syncOutcome, unreadCount } from '#/lib/homeLists'
import { pad } from '#/lib/text'
import { asksAboutDevice, timeRecordVerdict } from '#/lib/timeRecordMethod'
import { ViewModel } from '#/lib/viewModel'

/** What the home header touches outside itself; the header wires the real ones, tests fakes. */
export interface HeaderDeps {
  memberId(): number | undefined
  customerCode(): string | undefined
  /** Undefined: the stored punches could not be counted. */
  countStored(): Promise<number | undefined>
  /** Listens to the object database's change notification; the answer stops listening. */
  onDatabaseChange(listener: () => void): Promise<() => void>
  now(): Date
  every(ms: number, fn: () => void): () => void
  getLastMessages(memberId: number): Promise<{ code: number; list: unknown[] }>
  getTimeRecordMethod(memberId: number, customerCode: string): Promise<number | null>
  validateDevice(memberId: number, customerCode: string): Promise<boolean>
  syncRecords(skipRecent: boolean): Promise<number[]>
  toast(text: string): void
  timeoutedAlert(title: string, text: string): void
  translate(key: string): string
  /** The records list reloads from page 1. */
  reloadRecords(): void
  openCommunication(): void
}

export interface HeaderState {
  haveToSync: number
  loading: boolean
  currentTime: string
  unreadMessage: number
}

export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Sync button, clock and messages badge of the home screen. */
export class HeaderModel extends ViewModel<HeaderState> {
  private stops: (() => void)[] = []

  constructor(private readonly deps: HeaderDeps) {
    super({ haveToSync: 0, loading: false, currentTime: '', unreadMessage: 0 })
    // Live from its first show to its removal; answers that arrive outside that change nothing.
    this.live = false
  }

  /** The header is on screen (an upload attempt of the home screen needs it). */
  get mounted(): boolean {
    return this.live
  }

  /** First show: the stored count, its database subscription, the clock and the unread count. */
  start(): void {
    if (this.live) return
    this.live = true
    void this.recount()
    let stopped = false
    const remove = this.deps.onDatabaseChange(() => void this.recount())
    void remove.then((off) => (stopped ? off() : this.stops.push(off))).catch(() => undefined)
    this.stops.push(() => {
      stopped = true
    })
    const tick = () => this.set({ currentTime: clockText(this.deps.now()) })
    tick()
    this.stops.push(this.deps.every(1000, tick))
    void this.getMessages()
  }

  stop(): void {
    this.dispose()
    for (const off of this.stops.splice(0)) {
      try {
        off()
      } catch {
        // already gone
      }
    }
  }

  /** The badge keeps what it showed when the store cannot be counted. */
  async recount(): Promise<number> {
    const n = await this.deps.countStored().catch(() => undefined)
    if (n === undefined) return this.state.haveToSync
    this.set({ haveToSync: n })
    return n
  }

  async getMessages(): Promise<void> {
    const id = this.deps.memberId()
    if (id === undefined) return
    try {
      const answer = await this.deps.getLastMessages(id)
      if (answer.code === 0) this.set({ unreadMessage: unreadCount(answer.list) })
    } catch {
      // no badge
    }
  }

  openCommunicationScreen(): void {
    this.set({ unreadMessage: 0 })
    this.deps.openCommunication()
  }

  // A run outlives its header (the member left the home screen): its toasts would land on another screen.
  private say(key: string) {
    if (this.live) this.deps.toast(this.deps.translate(key))
  }

  /** True when the employer's time-record method lets stored punches go up from this phone. */
  private async methodAllows(): Promise<boolean> {
    const id = this.deps.memberId()
    const customer = this.deps.customerCode()
    if (id === undefined || !customer) return true
    const t = this.deps.translate
    const method = await this.deps.getTimeRecordMethod(id, customer).catch(() => null)
    const device = asksAboutDevice(method)
      ? await this.deps.validateDevice(id, customer).catch(() => false)
      : undefined
    const verdict = timeRecordVerdict('upload', method, device)
    if (!verdict.allowed) this.deps.timeoutedAlert(t('warning'), t(verdict.textKey))
    return verdict.allowed
  }

  /** One upload run of the stored punches (skip-recent: leave punches younger than a minute). */
  async syncChecks(skipRecent = false): Promise<void> {
    try {
      if (!(await this.methodAllows())) return
      const { haveToSync, loading } = this.state
      if (haveToSync > 0 && !loading) {
        this.set({ loading: true })
        this.say('syncing')
        const codes = await this.deps.syncRecords(skipRecent)
        this.set({ loading: false })
        const outcome = syncOutcome(codes)
        if (outcome.toastKey) this.say(outcome.toastKey)
        if (outcome.reload) this.deps.reloadRecords()
      } else if (haveToSync > 0) {
        this.say('syncingInProgress')
      } else {
        this.say('noSyncItem')
      }
    } catch {
      this.set({ loading: false })
      this.say('failSyncing')
    }
  }
}
