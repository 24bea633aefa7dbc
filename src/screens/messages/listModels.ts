import { readMessageList, type MessageEntry, type NotificationEntry } from '#/lib/messages'
import { ViewModel } from '#/lib/viewModel'

/** A list's state; the screen's effect starts and stops it (an effect that runs twice stops and starts the same model). */
class ListModel<S extends object> extends ViewModel<S> {
  start(): void {
    this.live = true
  }

  stop(): void {
    this.dispose()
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
export class CommunicationModel extends ListModel<CommunicationState> {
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
    this.set({
      entries: answer.code === 0 ? [...this.state.entries, ...readMessageList(answer.list)] : [],
      loading: false,
    })
  }
}

export type NotificationsAnswer = { ok: true; data: NotificationEntry[] } | { ok: false; reason: string }

export interface NotificationsState {
  loading: boolean
  entries: NotificationEntry[]
}

/** The notification list: always page 1; a failed load keeps what is shown. */
export class NotificationsModel extends ListModel<NotificationsState> {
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
