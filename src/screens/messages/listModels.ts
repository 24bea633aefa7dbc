import { readMessageList, type MessageEntry, type NotificationEntry } from '#/lib/messages'

/** State a screen renders through useSyncExternalStore; answers that arrive after `stop` change nothing. */
class ViewState<S> {
  private listeners = new Set<() => void>()
  private active = true

  constructor(private view: S) {}

  get state(): S {
    return this.view
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  protected set(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (!this.active) return
    const next = typeof patch === 'function' ? patch(this.view) : patch
    this.view = { ...this.view, ...next }
    this.listeners.forEach((l) => l())
  }

  /** The screen shows again (an effect that runs twice stops and starts the same model). */
  start(): void {
    this.active = true
  }

  stop(): void {
    this.active = false
  }
}

export interface MessagesPage {
  code: number
  list: unknown[]
}

export interface CommunicationState {
  loading: boolean
  entries: MessageEntry[]
}

/** The messages list: a refresh from page 1 and further pages; loads may overlap. */
export class CommunicationModel extends ViewState<CommunicationState> {
  private nextPage = 1

  constructor(private readonly getPage: (page: number) => Promise<MessagesPage>) {
    super({ loading: false, entries: [] })
  }

  async refresh(): Promise<void> {
    this.set({ loading: true })
    this.nextPage = 2
    const answer = await this.getPage(1)
    this.set({ entries: answer.code === 0 ? readMessageList(answer.list) : [], loading: false })
  }

  async more(): Promise<void> {
    const page = this.nextPage
    this.nextPage = page + 1
    const answer = await this.getPage(page)
    this.set((s) => ({
      entries: answer.code === 0 ? [...s.entries, ...readMessageList(answer.list)] : [],
      loading: false,
    }))
  }
}

export type NotificationsAnswer = { ok: true; data: NotificationEntry[] } | { ok: false; reason: string }

export interface NotificationsState {
  loading: boolean
  entries: NotificationEntry[]
}

/** The notification list: always page 1; a failed load keeps what is shown. */
export class NotificationsModel extends ViewState<NotificationsState> {
  constructor(private readonly getList: () => Promise<NotificationsAnswer>) {
    super({ loading: false, entries: [] })
  }

  /** Silent: the reload at the end of the list, without the spinner. */
  async load(silent = false): Promise<void> {
    if (!silent) this.set({ loading: true })
    const answer = await this.getList()
    this.set(answer.ok ? { entries: answer.data, loading: false } : { loading: false })
  }
}
