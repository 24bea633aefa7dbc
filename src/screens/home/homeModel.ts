import { convertMinutesToStringTime } from '#/components/helpers'
import { asBanners, type Banner } from '#/lib/homeDashboard'
import { timeBankAlertText, vacationNotificationText } from '#/lib/homeAlerts'
import type { HomeSnapshot } from '#/lib/homeSnapshot'
import {
  appendPage,
  mergeRecords,
  mergeRequests,
  pagingStep,
  sameOrNew,
  storedEntry,
  type ListEntry,
  type RecordsAnswer,
  type StoredPunch,
} from '#/lib/homeLists'
import { parsePunchTimestamp } from '#/lib/punchTime'
import { pad } from '#/lib/text'
import { ViewModel } from '#/lib/viewModel'

import type { HeaderModel } from './headerModel'

/** What the home screen touches outside itself; the screen wires the real ones, tests fakes. */
export interface HomeDeps {
  memberId(): number | undefined
  customerCode(): string | undefined
  storedChecks(): Promise<StoredPunch[]>
  getLastChecks(memberId: number, page: number): Promise<RecordsAnswer>
  getRequests(memberId: number, page: number): Promise<unknown>
  getCompTime(
    memberId: number,
    overtime?: boolean,
  ): Promise<{ comp_time?: unknown; comp_time_disabled?: unknown }>
  getVacationNotification(memberId: number): Promise<{ type?: unknown; value?: unknown } | null>
  getSignatureType(customerCode: string): Promise<string | null>
  /** The member's last punch as the app holds it now, and as kept on the phone by the last punch. */
  lastPunch(): string | undefined
  keptLastPunch(): Promise<string | undefined>
  /** Puts the kept last punch back where the screen and the recent-punch question read it. */
  restoreLastPunch(text: string): void
  /** Undefined when no answer came. */
  getBanners(memberId: number): Promise<Banner[] | undefined>
  timeBankPrefs(): Promise<{ alert: boolean; lastAlertDate?: string }>
  timeoutedAlert(title: string, text: string): void
  translate(key: string): string
  now(): Date
  /** The connection as the app sees it now (the first paint shows it). */
  online(): boolean
  /** The last answers kept on the phone; an empty snapshot when none can be read. */
  loadSnapshot(): Promise<HomeSnapshot>
  /** The same, when start-up has read it already: the first draw then holds what sits above the lists. */
  snapshotNow?(): HomeSnapshot | undefined
  /** The stored punches, when start-up has read them already: the first draw then holds the kept lists too. */
  storedChecksNow?(): StoredPunch[] | undefined
  saveSnapshot(snapshot: HomeSnapshot): Promise<void>
}

/** Inputs from the Main tab host. */
export interface HostInputs {
  login: boolean
  checkDone: boolean
  changeLoginStatus: (fromLogin: boolean, checkDone?: boolean) => void
}

export interface HomeState {
  compTime?: number
  overtime?: number
  loadingComp: boolean
  loadingOvertime: boolean
  showBalance: boolean
  showOvertime: boolean
  recordsPage: number
  requestsPage: number
  recordsArray: ListEntry[]
  requestsArray: ListEntry[]
  loadingRec: boolean
  loadingReq: boolean
  isConnected: boolean
  signatureType: string | null
  banners: Banner[]
  /** When what each part shows from the phone was fetched; undefined while it shows a fresh answer. */
  recordsAsOf?: number
  requestsAsOf?: number
  compTimeAsOf?: number
  overtimeAsOf?: number
  bannersAsOf?: number
}

export const initialHomeState: HomeState = {
  compTime: undefined,
  overtime: undefined,
  loadingComp: true,
  loadingOvertime: true,
  showBalance: false,
  showOvertime: false,
  recordsPage: 1,
  requestsPage: 1,
  recordsArray: [],
  requestsArray: [],
  loadingRec: true,
  loadingReq: true,
  isConnected: false,
  signatureType: null,
  banners: [],
}

/** The local day as "YYYY-MM-DD", the form the time-bank preference keeps. */
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The state of the first draw: the kept banners are there from the start, so nothing below them moves later; with
 * the stored punches read too, so are the kept lists, and the answers only replace what changed.
 */
function firstState(
  isConnected: boolean,
  kept: HomeSnapshot | undefined,
  stored: StoredPunch[] | undefined,
): HomeState {
  const banners = kept?.banners && asBanners(kept.banners.value)
  const requests = kept?.requests && mergeRequests([], kept.requests.value, true)
  return {
    ...initialHomeState,
    isConnected,
    ...(kept?.banners && banners ? { banners, bannersAsOf: kept.banners.at } : {}),
    ...(kept?.records && stored
      ? {
          recordsArray: appendPage(stored.map(storedEntry), kept.records.value),
          recordsAsOf: kept.records.at,
          loadingRec: false,
        }
      : {}),
    ...(kept?.requests && requests
      ? { requestsArray: requests, requestsAsOf: kept.requests.at, loadingReq: false }
      : {}),
  }
}

/** The home screen's container: lists, balances, greeting alerts and the upload attempts. */
export class HomeModel extends ViewModel<HomeState> {
  // A refresh makes every page fetched before it stale.
  private recordsRound = 0
  private requestsRound = 0
  private firstRecords = true
  private firstRequests = true
  private inputs: HostInputs = { login: false, checkDone: false, changeLoginStatus: () => undefined }
  header: HeaderModel | undefined
  private snapshot?: Promise<HomeSnapshot>

  constructor(private readonly deps: HomeDeps) {
    const now = deps.snapshotNow?.()
    super(firstState(deps.online(), now, now && deps.storedChecksNow?.()))
    if (now) this.snapshot = Promise.resolve(now)
    this.lastReport = this.state.isConnected
  }

  // Answers that repeat what is drawn (the kept lists, mostly) change nothing, so they tell the screen nothing.
  protected override set(patch: Partial<HomeState>): void {
    const current = this.state as unknown as Record<string, unknown>
    if (Object.entries(patch).some(([key, value]) => !Object.is(current[key], value))) super.set(patch)
  }

  setInputs(inputs: HostInputs): void {
    this.inputs = inputs
  }

  private lastReport: boolean | undefined

  /**
   * Each change of the connection shown. When it comes back the stored punches go up by themselves, as the
   * offline alert promised.
   */
  setConnected(connected: boolean): void {
    const cameBack = connected && this.lastReport === false
    this.lastReport = connected
    this.set({ isConnected: connected })
    if (cameBack && this.live) this.header?.autoSync('reconnect')
  }

  private kept(): Promise<HomeSnapshot> {
    this.snapshot ??= this.deps.loadSnapshot().catch(() => ({}))
    return this.snapshot
  }

  private keep(patch: HomeSnapshot): void {
    const next = this.kept().then((current) => ({ ...current, ...patch }))
    this.snapshot = next
    void next.then((snap) => this.deps.saveSnapshot(snap)).catch(() => undefined)
  }

  /** Stored punches first, then a page of the member's last records (refresh N, further page M). */
  async getChecks(reset = false, further = false): Promise<void> {
    const s = this.state
    const first = this.firstRecords && !reset && !further
    if (!s.loadingRec && !further && !reset && !first) return
    this.firstRecords = false
    if (reset) this.recordsRound++
    const round = this.recordsRound
    const { fetch, next } = pagingStep(s.recordsPage, reset)
    // The first fetch keeps its spinner too, unless the kept list is drawn already; a further page shows the
    // list as it is meanwhile.
    this.set({ loadingRec: reset || (first && s.recordsAsOf === undefined), recordsPage: next })

    // The page is asked for first: its answer takes longer than the phone's reads, which go on meanwhile.
    const id = this.deps.memberId()
    const asked =
      id === undefined
        ? undefined
        : this.deps.getLastChecks(id, fetch).catch((): RecordsAnswer | undefined => undefined)
    let stored: ListEntry[] = []
    try {
      stored = (await this.deps.storedChecks()).map(storedEntry)
    } catch {
      stored = []
    }
    // Page 1 from the phone at once, marked with its time; the answer replaces it.
    const kept = fetch === 1 ? (await this.kept()).records : undefined
    if (kept && round === this.recordsRound && (first || this.state.recordsAsOf !== undefined)) {
      this.setRecords(appendPage(stored, kept.value), { recordsAsOf: kept.at, loadingRec: false })
    }
    const answer = await asked
    if (round !== this.recordsRound) return
    const answered = answer?.code === 0 && Array.isArray(answer.list)
    if (answered && fetch === 1)
      this.keep({ records: { at: this.deps.now().getTime(), value: answer!.list! } })
    if (!answered && kept) {
      this.setRecords(appendPage(stored, kept.value), { recordsAsOf: kept.at, loadingRec: false })
    } else if (!answered && further) {
      // a further page that did not come leaves the list as it is, as the requests' list does
      this.set({ loadingRec: false })
    } else {
      this.setRecords(
        // A list drawn from the phone is replaced, not added to.
        mergeRecords(this.state.recordsArray, stored, answer, reset || this.state.recordsAsOf !== undefined),
        { loadingRec: false, ...(answered && fetch === 1 ? { recordsAsOf: undefined } : {}) },
      )
    }
    if (this.inputs.login) this.trySyncOnLoginOrCheck()
  }

  /** A page of the member's requests (refresh N, further page M). */
  async getRequests(reset = false, further = false): Promise<void> {
    const s = this.state
    const first = this.firstRequests && !reset && !further
    if (!s.loadingReq && !further && !reset && !first) return
    this.firstRequests = false
    if (reset) this.requestsRound++
    const round = this.requestsRound
    const { fetch, next } = pagingStep(s.requestsPage, reset)
    this.set({ loadingReq: reset || (first && s.requestsAsOf === undefined), requestsPage: next })

    const kept = fetch === 1 ? (await this.kept()).requests : undefined
    const keptList = kept && mergeRequests([], kept.value, true)
    if (keptList && round === this.requestsRound && (first || this.state.requestsAsOf !== undefined)) {
      this.setRequests(keptList, { requestsAsOf: kept.at, loadingReq: false })
    }
    const id = this.deps.memberId()
    const answer =
      id === undefined ? undefined : await this.deps.getRequests(id, fetch).catch(() => undefined)
    if (round !== this.requestsRound) return
    const shownKept = this.state.requestsAsOf !== undefined
    const list = mergeRequests(this.state.requestsArray, answer, reset || shownKept)
    if (list && fetch === 1) this.keep({ requests: { at: this.deps.now().getTime(), value: answer } })
    // A failed fetch keeps a fresh list on screen; only an empty or kept one takes the kept answer.
    if (!list && keptList && kept && (shownKept || this.state.requestsArray.length === 0)) {
      this.setRequests(keptList, { requestsAsOf: kept.at, loadingReq: false })
    } else if (list) {
      this.setRequests(list, { loadingReq: false, ...(fetch === 1 ? { requestsAsOf: undefined } : {}) })
    } else {
      this.set({ loadingReq: false })
    }
  }

  // A list equal to the one drawn keeps its identity, so the screen draws nothing again for it.
  private setRecords(list: ListEntry[], rest: Partial<HomeState>): void {
    this.set({ recordsArray: sameOrNew(this.state.recordsArray, list), ...rest })
  }

  private setRequests(list: ListEntry[], rest: Partial<HomeState>): void {
    this.set({ requestsArray: sameOrNew(this.state.requestsArray, list), ...rest })
  }

  /** Fetches one balance: overtime (O) or comp time. */
  async getCompTime(overtime = false): Promise<void> {
    this.set(overtime ? { loadingOvertime: true } : { loadingComp: true })
    const id = this.deps.memberId()
    let value: number | undefined
    let asOf: number | undefined
    if (id !== undefined) {
      const answer = await this.deps.getCompTime(id, overtime).catch(() => ({}) as Record<string, unknown>)
      const minutes = answer.comp_time
      const readable = typeof minutes === 'number' && Number.isFinite(minutes)
      value = answer.comp_time_disabled !== true && readable ? Math.trunc(minutes) : undefined
      const part = overtime ? 'overtime' : 'compTime'
      if (value !== undefined) this.keep({ [part]: { at: this.deps.now().getTime(), value } })
      // No answer at all (not a balance switched off): the last one kept, with its time.
      else if (!readable && typeof answer.comp_time_disabled !== 'boolean') {
        const kept = (await this.kept())[part]
        value = kept?.value
        asOf = kept?.at
      }
    }
    this.set(
      overtime
        ? { loadingOvertime: false, showOvertime: true, overtime: value, overtimeAsOf: asOf }
        : { loadingComp: false, showBalance: true, compTime: value, compTimeAsOf: asOf },
    )
  }

  /** At start the last record line comes back from the phone, unless what the app holds is as new. */
  async restoreLastPunch(): Promise<void> {
    const kept = await this.deps.keptLastPunch().catch(() => undefined)
    const keptAt = parsePunchTimestamp(kept)
    if (!kept || !keptAt || !this.live) return
    const held = parsePunchTimestamp(this.deps.lastPunch())
    if (!held || held.getTime() < keptAt.getTime()) this.deps.restoreLastPunch(kept)
  }

  /** The banners: the kept ones at once, then the answer; without an answer the kept ones stay, with their time. */
  async getBanners(): Promise<void> {
    const id = this.deps.memberId()
    if (id === undefined) return
    const kept = (await this.kept()).banners
    const keptList = kept && asBanners(kept.value)
    if (kept && keptList) this.set({ banners: keptList, bannersAsOf: kept.at })
    const answer = await this.deps.getBanners(id).catch(() => undefined)
    if (answer === undefined) return
    this.keep({ banners: { at: this.deps.now().getTime(), value: answer } })
    this.set({ banners: answer, bannersAsOf: undefined })
  }

  async getVacationNotification(): Promise<void> {
    const answer = await this.deps.getVacationNotification(this.deps.memberId() ?? -1).catch(() => null)
    if (!answer || !this.live) return
    const value = Number(answer.value)
    if (!(value > 0) || (typeof answer.type !== 'number' && typeof answer.type !== 'string')) return
    const t = this.deps.translate
    this.deps.timeoutedAlert(t('warning'), vacationNotificationText(t, answer.type, value))
  }

  /** On the day the employer set, a reminder of unused positive hours. */
  async timeBankAlert(): Promise<void> {
    const id = this.deps.memberId()
    if (id === undefined) return
    const prefs = await this.deps.timeBankPrefs().catch(() => ({ alert: false, lastAlertDate: undefined }))
    if (!prefs.alert || prefs.lastAlertDate !== isoDay(this.deps.now())) return
    const answer = await this.deps.getCompTime(id).catch(() => ({}) as Record<string, unknown>)
    const minutes = answer.comp_time
    if (!this.live || typeof minutes !== 'number' || !(minutes > 0)) return
    const t = this.deps.translate
    this.deps.timeoutedAlert(t('warning'), timeBankAlertText(t, convertMinutesToStringTime(minutes)))
  }

  async getSignatureType(): Promise<void> {
    const code = this.deps.customerCode()
    if (!code) return
    const type = await this.deps.getSignatureType(code).catch(() => null)
    this.set({ signatureType: type })
  }

  /** After a login or a punch: the stored punches go up when they can; then the flags are cleared. */
  trySyncOnLoginOrCheck(): void {
    // The punch that raised the flags may have been stored a moment ago: the run counts afresh.
    this.header?.autoSync()
    this.inputs.changeLoginStatus(false)
  }
}
