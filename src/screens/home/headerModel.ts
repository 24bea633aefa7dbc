import { AutoUploader, recentRetryAt, sentCountsText, tallyCodes, type RunReport } from '#/lib/autoUpload'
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
  /** The stored punches' times, for the retry after the ones left as too recent. */
  waitingTimestamps(): Promise<string[]>
  /** The connection as the app sees it now: false after a call that got no answer. */
  online(): boolean
  /** Worth an upload try: not known offline by the device (the server may be back after failed calls). */
  mayTry(): boolean
  onForeground(listener: () => void): () => void
  later(fn: () => void, ms: number): () => void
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
  private uploader?: AutoUploader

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
    const uploader = new AutoUploader({
      online: () => this.deps.mayTry(),
      run: () => this.autoRun(),
      now: () => this.deps.now(),
      later: (fn, ms) => this.deps.later(fn, ms),
    })
    this.uploader = uploader
    this.stops.push(() => uploader.stop())
    this.stops.push(this.deps.onForeground(() => uploader.poke()))
    // Start-up, or the first show after a login: whatever is stored goes up if it can.
    void this.recount().then((n) => {
      if (n > 0) uploader.poke()
    })
    let stopped = false
    const remove = this.deps.onDatabaseChange(() => {
      const before = this.state.haveToSync
      // A punch just kept on the phone goes up as soon as it may.
      void this.recount().then((n) => {
        if (n > before) uploader.poke()
      })
    })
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
    this.uploader = undefined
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
    this.sayText(this.deps.translate(key))
  }

  private sayText(text: string) {
    if (this.live) this.deps.toast(text)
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

  /**
   * A reason for an automatic upload: a reconnect (which starts the back-off afresh), a punch, a login. The run
   * itself happens when the connection allows, one at a time.
   */
  autoSync(reason: 'reconnect' | 'other' = 'other'): void {
    this.uploader?.poke(reason)
  }

  /**
   * One automatic run: punches younger than the recent window wait. It tells nothing when the server cannot be
   * reached and one toast when punches went up; the employer's refusal of uploads from here is still shown.
   */
  private async autoRun(): Promise<RunReport | undefined> {
    if (this.state.loading) return undefined
    if ((await this.recount()) === 0) return { unreachable: false }
    const id = this.deps.memberId()
    const customer = this.deps.customerCode()
    if (id !== undefined && customer) {
      const method = await this.deps.getTimeRecordMethod(id, customer).catch(() => null)
      if (method === null || method === undefined) return { unreachable: true }
      const device = asksAboutDevice(method)
        ? await this.deps.validateDevice(id, customer).catch(() => false)
        : undefined
      // A device check that got no answer says nothing about the device.
      if (device === false && !this.deps.online()) return { unreachable: true }
      const verdict = timeRecordVerdict('upload', method, device)
      if (!verdict.allowed) {
        if (this.live)
          this.deps.timeoutedAlert(this.deps.translate('warning'), this.deps.translate(verdict.textKey))
        return { unreachable: false }
      }
    }
    if (this.state.loading) return undefined
    this.set({ loading: true })
    let codes: number[]
    try {
      codes = await this.deps.syncRecords(true)
    } catch {
      return { unreachable: true }
    } finally {
      this.set({ loading: false })
    }
    const tally = tallyCodes(codes)
    const sent = sentCountsText(tally, this.deps.translate)
    if (sent !== undefined) this.sayText(sent)
    // The list shows what went up, and marks what the server refused.
    if (tally.sent > 0 || tally.refused > 0) this.deps.reloadRecords()
    let retryAt: Date | undefined
    if (tally.recent > 0) {
      const stamps = await this.deps.waitingTimestamps().catch(() => [] as string[])
      retryAt = recentRetryAt(stamps, this.deps.now())
    }
    return { unreachable: tally.unreachable > 0, retryAt }
  }

  /** One tapped upload run of the stored punches (skip-recent: leave punches younger than a minute). */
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
