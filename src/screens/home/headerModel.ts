import { syncOutcome, unreadCount } from '#/lib/homeLists'

/** What the home header touches outside itself; the header wires the real ones, tests fakes. */
export interface HeaderDeps {
  memberId(): number | undefined
  customerCode(): string | undefined
  countStored(): Promise<number>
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

const pad = (n: number) => String(n).padStart(2, '0')
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Sync button, clock and messages badge of the home screen. */
export class HeaderModel {
  private view: HeaderState = { haveToSync: 0, loading: false, currentTime: '', unreadMessage: 0 }
  private listeners = new Set<() => void>()
  private stops: (() => void)[] = []
  private active = false

  constructor(private readonly deps: HeaderDeps) {}

  get state(): HeaderState {
    return this.view
  }

  /** The header is on screen (an upload attempt of the home screen needs it). */
  get mounted(): boolean {
    return this.active
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private set(patch: Partial<HeaderState>) {
    // Answers that arrive after the header is gone change nothing.
    if (!this.active) return
    this.view = { ...this.view, ...patch }
    this.listeners.forEach((l) => l())
  }

  /** First show: the stored count, its database subscription, the clock and the unread count. */
  start(): void {
    if (this.active) return
    this.active = true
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
    this.active = false
    for (const off of this.stops.splice(0)) {
      try {
        off()
      } catch {
        // already gone
      }
    }
  }

  async recount(): Promise<number> {
    try {
      const n = await this.deps.countStored()
      this.set({ haveToSync: n })
      return n
    } catch {
      return this.view.haveToSync
    }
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
    if (this.active) this.deps.toast(this.deps.translate(key))
  }

  /** True when the employer's time-record method lets stored punches go up from this phone. */
  private async methodAllows(): Promise<boolean> {
    const id = this.deps.memberId()
    const customer = this.deps.customerCode()
    if (id === undefined || !customer) return true
    const t = this.deps.translate
    const warn = (key: string) => this.deps.timeoutedAlert(t('warning'), t(key))
    const method = await this.deps.getTimeRecordMethod(id, customer).catch(() => null)
    if (method === null || method === undefined) {
      warn('invalidTimeRecordMethod.0')
      return false
    }
    if (method === 3) {
      warn('invalidTimeRecordMethod.3')
      return false
    }
    if (method === 4 && !(await this.deps.validateDevice(id, customer).catch(() => false))) {
      warn('invalidTimeRecordMethod.4')
      return false
    }
    return true
  }

  /** One upload run of the stored punches (skip-recent: leave punches younger than a minute). */
  async syncChecks(skipRecent = false): Promise<void> {
    try {
      if (!(await this.methodAllows())) return
      const { haveToSync, loading } = this.view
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
