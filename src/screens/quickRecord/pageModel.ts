/*
 * Runs the kiosk page without any view: it keeps one state object and swaps in a new one on each
 * change, telling its subscribers. A press on register passes the expiry check, the PIN lookup,
 * the time-record method and the recent-punch question; then the selected employee is put into the
 * state and the photo, position and sending steps work from there. Uploads of stored punches go
 * through one uploader, which is poked by a timer, a reconnect, a return to the foreground or a
 * punch made offline. show() starts the clock and the watchers, and dispose() ends them and
 * freezes the state for good.
 */
import {
  distinctMembers,
  EMPTY_QUICK_RECORD_USER,
  findEmployee,
  isTerminalExpired,
  kioskPunchBody,
  notAuthorisedText,
  PIN_REST_MS,
  pinInput,
  SAME_MINUTE_TITLE,
  WRONG_PINS_BEFORE_REST,
  syncFeedback,
  type KioskPosition,
  type QuickRecordEmployee,
  type QuickRecordUser,
} from '#/lib/quickRecord'
import { ALERT_AFTER_MODAL_MS } from '#/components/helpers'
import { AutoUploader, recentRetryAt, sentCountsText, tallyCodes, type RunReport } from '#/lib/autoUpload'
import { noticeTexts, type PunchNotice } from '#/lib/punchErrors'
import { punchedRecently } from '#/lib/punchRules'
import { formatPunchTimestamp } from '#/lib/punchTime'
import { asksAboutDevice, timeRecordVerdict } from '#/lib/timeRecordMethod'
import type { AlertButton } from '#/platform/alerts/types'
import type { KioskPunchBody, KioskPunchResult, PositionReading } from '#/services/punchService'

/**
 * What the open modal is waiting for; 'checking' is also the value before the first punch.
 */
export type PunchStage = 'gps' | 'photo' | 'checking'

export interface PageState {
  now: Date
  /**
   * The employee whose punch is under way. It doubles as a lock: register() and startPunch() do
   * nothing while it is set, and endAttempt() clears it.
   */
  selected?: QuickRecordEmployee
  stage: PunchStage
  modalVisible: boolean
  cameraVisible: boolean
  autoTimeZone?: boolean
  autoDateTime?: boolean
  syncing: boolean
  /**
   * The last count that succeeded; a failed count leaves it as it was.
   */
  storedCount: number
  registering: boolean
  pin: string
  /** After too many wrong PINs in a row the field takes nothing for a while. */
  pinResting: boolean
}

export interface RequestParams {
  type: 1
  employeeId: number
  companyCode: string
  timezoneDaylightSaving: unknown
  timezoneDifference: unknown
}

/** Everything the page touches outside itself; the screen wires the real ones, tests fakes. */
export interface PageDeps {
  user(): QuickRecordUser
  setUser(user: QuickRecordUser): void
  storedUser(): Promise<QuickRecordUser | undefined>
  removeStoredUser(): Promise<void>
  getEmployees(userId: number): Promise<QuickRecordEmployee[] | null>
  /**
   * A null answer and a failed call are treated alike by pinCheck().
   */
  getTimeRecordMethod(employeeId: number, companyCode: string): Promise<number | null>
  validateDevice(deviceId: string, employeeId: number, companyCode: string): Promise<boolean>
  /**
   * The members who may not use this device. Only entries with a numeric id can be left out of an
   * upload; the names serve the warning of a manual one.
   */
  disapproved(deviceId: string, ids: number[], companyCode: string): Promise<{ id?: unknown; name: string }[]>
  deviceId(): Promise<string>
  isRooted(): Promise<boolean>
  /** Android's automatic time zone / date-time flags; undefined where the rule does not apply. */
  automaticTimeFlags(): { autoTimeZone?: boolean; autoDateTime?: boolean } | undefined
  closeAppAndOpenDateSettings(): void
  getGeolocation(skip: boolean, policy?: number): Promise<PositionReading>
  check(body: KioskPunchBody, position?: KioskPosition): Promise<KioskPunchResult>
  syncQuickRecords(excluded: { id: number }[], skipRecent: boolean): Promise<number[]>
  storedRecords(): Promise<{ member: unknown; checkTimestamp?: string }[]>
  /** Undefined: the stored punches could not be counted. */
  countStored(): Promise<number | undefined>
  lastRecord(employeeId: number): Promise<string | undefined>
  setLastRecord(employeeId: number, text: string): Promise<void>
  hash(now: Date): string
  /** The connection as the app sees it now: false after a call that got no answer. */
  online(): boolean
  /** Worth an upload try: not known offline by the device (the server may be back after failed calls). */
  mayTry(): boolean
  /** Each change of the connection shown; the answer stops listening. */
  onConnectionChange(listener: (online: boolean) => void): () => void
  onForeground(listener: () => void): () => void
  alert(title: string, text?: string, buttons?: AlertButton[]): void
  toast(text: string): void
  translate(key: string): string
  now(): Date
  /**
   * The answer cancels the timer; the model keeps it where dispose() or a cancelled attempt must
   * be able to stop the call.
   */
  later(fn: () => void, ms: number): () => void
  every(fn: () => void, ms: number): () => void
  focusPin(): void
  navigateToWelcome(): void
  openRequest(params: RequestParams): void
}

export const CLOCK_MS = 1000
export const AUTO_SYNC_MS = 60000
/**
 * The photo modal stays up for three seconds before the camera covers it.
 */
export const CAMERA_DELAY_MS = 3000

/**
 * Numeric strings, NaN and infinities all become undefined, so a GPS policy of '3' does not count
 * as 3.
 */
const numberOr = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined

/** The terminal page: clock, PIN check, kiosk punch, uploads of stored punches, logout. */
export class QuickRecordPageModel {
  private s: PageState
  private listeners = new Set<() => void>()
  /**
   * Goes false once, in dispose(), and stays so. Async work that ends later can still call set(),
   * which then does nothing.
   */
  private active = true
  private stopClock?: () => void
  private stopAutoSync?: () => void
  private stopCamera?: () => void
  private stopWatching: (() => void)[] = []
  private readonly uploader: AutoUploader
  /** Set synchronously, so a second press before the re-render is still ignored. */
  private registering = false
  /**
   * Misses in a row, shared by the register and request buttons since both go through lookup(). A
   * correct PIN or the start of a rest sets it back to zero.
   */
  private wrongPins = 0
  private stopRest?: () => void

  constructor(private readonly deps: PageDeps) {
    const flags = deps.automaticTimeFlags()
    this.s = {
      now: deps.now(),
      stage: 'checking',
      modalVisible: false,
      cameraVisible: false,
      autoTimeZone: flags?.autoTimeZone,
      autoDateTime: flags?.autoDateTime,
      syncing: false,
      storedCount: 0,
      registering: false,
      pin: '',
      pinResting: false,
    }
    this.uploader = new AutoUploader({
      // mayTry() and not online(): the latter is false after an unanswered call, so relying on it
      // would hold back the very try that finds the server again.
      online: () => this.deps.mayTry(),
      run: () => this.autoRun(),
      now: () => this.deps.now(),
      later: (fn, ms) => this.deps.later(fn, ms),
    })
  }

  get state(): PageState {
    return this.s
  }

  /**
   * An arrow property, so it can be handed over as a bare function without losing its instance.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /**
   * The one way to change the state. The old object is never altered, so a new identity means a
   * change. The state is replaced before the listeners run, so they read the new values.
   */
  private set(patch: Partial<PageState>) {
    if (!this.active) return
    // Must be compared before the state is replaced. A count going from 2 to 3 restarts the upload
    // minute; setting 3 again leaves the running timer alone.
    const countChanged = patch.storedCount !== undefined && patch.storedCount !== this.s.storedCount
    this.s = { ...this.s, ...patch }
    this.listeners.forEach((l) => l())
    if (countChanged) this.armAutoSync()
  }

  private t = (key: string) => this.deps.translate(key)

  /** The punch service's word on a position or a punch, each shown after the modal that closes meanwhile. */
  private tell(notices: readonly PunchNotice[]) {
    for (const notice of notices) {
      const [title, text] = noticeTexts(notice, this.t)
      this.deps.later(() => this.deps.alert(title, text), ALERT_AFTER_MODAL_MS)
    }
  }

  /** The page is on screen for the first time. */
  async show(): Promise<void> {
    // Stopping the earlier clock first keeps a second call from leaving two running; the watchers
    // below are replaced for the same reason.
    this.stopClock?.()
    this.stopClock = this.deps.every(() => this.set({ now: this.deps.now() }), CLOCK_MS)
    this.armAutoSync()
    // splice(0) empties the list as it hands out the stop functions, so none is called twice.
    for (const stop of this.stopWatching.splice(0)) stop()
    this.stopWatching.push(
      this.deps.onConnectionChange((online) => {
        if (online) this.uploader.poke('reconnect')
      }),
      this.deps.onForeground(() => this.uploader.poke()),
    )
    try {
      // The stored sign-in is put back into the slice, with a fresh employee list if the server
      // gives one. On null or a failed call the stored list stays, so PINs can still be looked up
      // offline.
      const stored = await this.deps.storedUser()
      if (stored) {
        const fresh = await this.deps.getEmployees(stored.userId).catch(() => null)
        // The page may have been disposed of during the waits, and setUser() does not pass through
        // the guard in set().
        if (this.active) this.deps.setUser({ ...stored, employees: fresh ?? stored.employees })
      }
    } catch {
      // the slice keeps what the sign-in put there
    }
    // The flags are read again after the waits above; punch() judges by these kept values and does
    // not ask the platform itself.
    const flags = this.deps.automaticTimeFlags()
    this.set({ autoTimeZone: flags?.autoTimeZone, autoDateTime: flags?.autoDateTime })
    const count = await this.count()
    if (count > 0) this.uploader.poke()
    this.deps.focusPin()
  }

  /**
   * The flag falls first, so nothing called during the clean-up can change the state or arm the
   * timer again.
   */
  dispose(): void {
    this.active = false
    this.stopClock?.()
    this.stopAutoSync?.()
    this.stopCamera?.()
    this.stopRest?.()
    this.uploader.stop()
    for (const stop of this.stopWatching.splice(0)) stop()
  }

  /**
   * Replaces the timer, so at most one runs. The old one is stopped before the check on active,
   * which also makes a late call harmless after dispose().
   */
  private armAutoSync() {
    this.stopAutoSync?.()
    if (!this.active) return
    this.stopAutoSync = this.deps.every(() => this.autoSyncTick(), AUTO_SYNC_MS)
  }

  private autoSyncTick() {
    if (this.s.storedCount !== 0) this.uploader.poke()
  }

  /**
   * With 4 as the last known count, a rejected or undefined answer gives 4 again. The number is
   * returned as well, because set() drops it once the page is gone.
   */
  private async count(): Promise<number> {
    const n = (await this.deps.countStored().catch(() => undefined)) ?? this.s.storedCount
    this.set({ storedCount: n })
    return n
  }

  setPin(text: string): void {
    if (this.s.pinResting) return
    this.set({ pin: pinInput(text) })
  }

  private restingAlert() {
    this.deps.alert(
      this.t('quickRecord.page.errorNotification.title'),
      this.t('quickRecord.page.errorNotification.pinResting'),
      [{ text: this.t('ok') }],
    )
  }

  /**
   * The miss counter is cleared here, so after the pause the full number of tries is available
   * again. The timer's stop function is kept for dispose().
   */
  private rest() {
    this.wrongPins = 0
    this.set({ pin: '', pinResting: true })
    this.stopRest = this.deps.later(() => {
      this.stopRest = undefined
      this.set({ pinResting: false })
      this.deps.focusPin()
    }, PIN_REST_MS)
    this.restingAlert()
  }

  /**
   * True means the caller must stop. The alert is already shown by then, but the logout waits for
   * its button to be pressed.
   */
  private expired(): boolean {
    if (!isTerminalExpired(this.deps.user().expiration, this.deps.now())) return false
    this.deps.alert(
      this.t('quickRecord.page.errorNotification.title'),
      this.t('quickRecord.page.errorNotification.expiredCode'),
      [{ text: this.t('ok'), onPress: () => void this.logout() }],
    )
    return true
  }

  /**
   * Finds the employee for the typed PIN. Undefined means the user has already been told why, so
   * callers just return. While the field rests the PIN is not looked up at all, so a press then
   * adds no miss.
   */
  private lookup(): QuickRecordEmployee | undefined {
    if (this.s.pinResting) {
      this.restingAlert()
      return undefined
    }
    const employee = findEmployee(this.deps.user().employees, this.s.pin)
    // The increment comes before the comparison, so the miss that reaches the limit starts the
    // rest itself and shows the resting alert instead of the invalid PIN one.
    if (employee) this.wrongPins = 0
    else if (++this.wrongPins >= WRONG_PINS_BEFORE_REST) this.rest()
    else {
      this.deps.alert(
        this.t('quickRecord.page.errorNotification.title'),
        this.t('quickRecord.page.errorNotification.invalidPin'),
        [{ text: this.t('ok'), onPress: () => this.deps.focusPin() }],
      )
    }
    return employee
  }

  /** The register button. */
  async register(): Promise<void> {
    // Two locks are needed: the flag covers the checks, while selected covers a punch that
    // outlives this call, such as one waiting for the camera.
    if (this.registering || this.s.selected) return
    this.registering = true
    this.set({ registering: true })
    try {
      await this.pinCheck()
    } catch {
      this.endAttempt()
    } finally {
      this.registering = false
      this.set({ registering: false })
    }
  }

  /**
   * Each check returns early after its own message; only a run that passes them all reaches
   * startPunch().
   */
  private async pinCheck(): Promise<void> {
    if (this.expired()) return
    const employee = this.lookup()
    if (!employee) return
    const { companyCode } = this.deps.user()
    const warn = (textKey: string) =>
      this.deps.alert(this.t('warning'), this.t(textKey), [
        { text: this.t('ok'), onPress: () => this.deps.focusPin() },
      ])
    const method = await this.deps.getTimeRecordMethod(employee.id, companyCode).catch(() => null)
    // Undefined means the device was not asked about, because the method does not call for it;
    // false means it was refused or the validation call failed.
    const device = asksAboutDevice(method)
      ? await this.deps
          .validateDevice(await this.deps.deviceId(), employee.id, companyCode)
          .catch(() => false)
      : undefined
    const verdict = timeRecordVerdict('punch', method, device)
    if (!verdict.allowed) return warn(verdict.textKey)
    const last = await this.deps.lastRecord(employee.id).catch(() => undefined)
    // The alert does not wait for its answer: this method returns and register() unlocks. A "yes"
    // therefore starts the punch later, outside the try in register().
    if (punchedRecently(last, this.deps.now())) {
      this.deps.alert(this.t('recentRecordTitle'), this.t('recentRecordText'), [
        { text: this.t('noNotMyWish'), style: 'cancel', onPress: () => this.deps.focusPin() },
        { text: this.t('yes'), onPress: () => void this.startPunch(employee) },
      ])
      return
    }
    await this.startPunch(employee)
  }

  private async startPunch(employee: QuickRecordEmployee): Promise<void> {
    // A "yes" to the recent-punch question can come when another punch is already open, so the
    // lock is checked again.
    if (this.s.selected) return
    this.set({ selected: employee, modalVisible: true })
    if (employee.photoRequired === true) {
      this.set({ stage: 'photo' })
      // Ends register()'s part with the modal still open; onPhoto() or cancelCamera() carries on
      // from here. The stop function lets the attempt end before the camera has opened.
      this.stopCamera = this.deps.later(() => this.set({ cameraVisible: true }), CAMERA_DELAY_MS)
      return
    }
    await this.punch(undefined)
  }

  /** The camera delivered the photo (bare Base64). */
  onPhoto(photo: string): void {
    // Hiding the camera before punching makes a second delivery of a photo fail this check, so one
    // opening of the camera gives one punch.
    if (!this.s.selected || !this.s.cameraVisible) return
    this.set({ cameraVisible: false })
    void this.punch(photo)
  }

  /** The camera was closed without a photo. */
  cancelCamera(): void {
    this.stopCamera?.()
    this.endAttempt('gps')
  }

  /**
   * The common exit of an attempt: it drops a pending camera, frees the lock and closes the modal.
   * The PIN is left in the field, so a failed attempt can be repeated without typing it again.
   */
  private endAttempt(stage?: PunchStage) {
    this.stopCamera?.()
    this.stopCamera = undefined
    this.set({ selected: undefined, cameraVisible: false, modalVisible: false, ...(stage ? { stage } : {}) })
    this.deps.focusPin()
  }

  /**
   * Sends the punch of the selected employee, with the photo if there was one. Each path must lead
   * to endAttempt(), directly or from an alert's button, or the page would stay locked.
   */
  private async punch(photo: string | undefined): Promise<void> {
    const employee = this.s.selected
    if (!employee) return
    try {
      const { autoTimeZone, autoDateTime } = this.s
      // Only Android reports the flags; elsewhere the rule never blocks a punch.
      const ruled = autoTimeZone !== undefined || autoDateTime !== undefined
      // With the employee's rule on, a time zone flag of true and a date-time flag of false block
      // the punch; one flag left undefined while the other is reported blocks it too.
      if (ruled && employee.automaticTimezone === true && !(autoTimeZone === true && autoDateTime === true)) {
        this.deps.alert(this.t('autotimezoneTitle'), this.t('autotimezoneText'), [
          {
            text: this.t('ok'),
            // The employee stays selected until this press, so no other punch can start behind the
            // alert.
            onPress: () => {
              this.endAttempt()
              this.deps.closeAppAndOpenDateSettings()
            },
          },
        ])
        return
      }

      let position: KioskPosition | undefined
      if (employee.gpsRequired === true) {
        this.set({ stage: 'gps' })
        const policy = numberOr(employee.gpsPolicy)
        const reading = await this.deps.getGeolocation(false, policy).catch(() => undefined)
        this.tell(reading?.notices ?? [])
        position = reading?.position
        // Checked by type and not by truthiness, since 0 is a valid latitude or longitude.
        const read = !!position && typeof position.lat === 'number' && typeof position.lng === 'number'
        if (!read) {
          // Only policy 3 lets the punch go on without a position; any other value, or none, ends
          // the attempt.
          if (policy !== 3) return this.endAttempt()
          position = undefined
        } else if (position?.mocked === true) {
          this.deps.alert(this.t('mockGPSlocationTitle'), this.t('mockGPSlocationText'), [
            { text: this.t('ok'), onPress: () => this.endAttempt() },
          ])
          return
        }
      }

      this.set({ stage: 'checking' })
      // The outcome is only reported in the body; it does not stop the punch.
      const rooted = await this.deps.isRooted().catch(() => false)
      const now = this.deps.now()
      const body = kioskPunchBody({
        companyCode: this.deps.user().companyCode,
        employee,
        position,
        hash: this.deps.hash(now),
        rooted,
        photo,
      })
      const result = await this.deps.check(body, position)
      this.tell(result.notices)
      // Without a connection the stored punches are counted again, which moves the page's number
      // and restarts the upload minute if it changed, and the uploader is told there may be work.
      if (!result.online) {
        await this.count()
        this.uploader.poke()
      }
      // The PIN is cleared only for a confirmed punch with a time. That time is what pinCheck()
      // later compares for the recent-punch question; failing to save it does not fail the punch.
      if (result.checked && result.createdAt) {
        this.set({ pin: '' })
        await this.deps
          .setLastRecord(employee.id, formatPunchTimestamp(result.createdAt))
          .catch(() => undefined)
      }
      this.endAttempt('checking')
    } catch {
      this.endAttempt('checking')
    }
  }

  /** The request button: the same gate as a punch, without asking for the time-record method. */
  request(): void {
    if (this.expired()) return
    const employee = this.lookup()
    if (!employee) return
    this.deps.openRequest({
      type: 1,
      employeeId: employee.id,
      companyCode: this.deps.user().companyCode,
      timezoneDaylightSaving: employee.timezoneDaylightSaving,
      timezoneDifference: employee.timezoneDifference,
    })
    this.set({ pin: '' })
  }

  /**
   * One automatic upload: the last minute waits, nothing is said when the server cannot be reached and one toast
   * tells what went up. The terminal's expiry is still shown: only a logout ends it.
   */
  private async autoRun(): Promise<RunReport | undefined> {
    // Undefined says that no run took place because another upload is busy; a report with
    // unreachable false says the run ended without a connection problem.
    if (this.s.syncing) return undefined
    if (this.expired()) return { unreachable: false }
    const records = await this.deps.storedRecords().catch(() => [])
    if (records.length === 0) return { unreachable: false }
    const ids = distinctMembers(records)
    let refused: { id?: unknown; name: string }[] = []
    if (ids.length > 0) {
      const deviceId = await this.deps.deviceId().catch(() => '')
      // A failed call becomes an empty list, which looks the same as nobody being refused;
      // online() below tells the two apart.
      refused = await this.deps.disapproved(deviceId, ids, this.deps.user().companyCode).catch(() => [])
      // No answer about the devices: nothing goes up unchecked.
      if (!this.deps.online()) return { unreachable: true }
    }
    // Checked a second time because a manual upload may have started during the waits above.
    if (this.s.syncing) return undefined
    const excluded = refused
      .map((e) => e.id)
      .filter((id): id is number => typeof id === 'number')
      .map((id) => ({ id }))
    this.set({ syncing: true })
    // Undefined stands for a failed call and is reported as unreachable, while an empty list is a
    // normal answer.
    let codes: number[] | undefined
    try {
      codes = await this.deps.syncQuickRecords(excluded, true)
    } catch {
      codes = undefined
    }
    this.set({ syncing: false })
    await this.count()
    if (!codes) return { unreachable: true }
    const tally = tallyCodes(codes)
    const sent = sentCountsText(tally, this.t)
    if (sent !== undefined) this.deps.toast(sent)
    let retryAt: Date | undefined
    // Punches held back for being too recent get their own retry time, worked out from the
    // timestamps read before the upload.
    if (tally.recent > 0) {
      const stamps = records.map((r) => r.checkTimestamp).filter((x): x is string => typeof x === 'string')
      retryAt = recentRetryAt(stamps, this.deps.now())
    }
    return { unreachable: tally.unreachable > 0, retryAt }
  }

  /** Uploads the stored terminal punches: automatic (quiet, skips the last minute) or manual (history button). */
  async sync(manual: boolean): Promise<void> {
    if (!manual) {
      await this.autoRun()
      return
    }
    if (this.expired()) return
    const t = this.t
    const records = await this.deps.storedRecords().catch(() => [])
    if (records.length === 0) {
      this.deps.toast(t('noSyncItem'))
      return
    }
    this.deps.toast(t('syncing'))
    const { companyCode } = this.deps.user()
    const ids = distinctMembers(records)
    let refused: { id?: unknown; name: string }[] = []
    if (ids.length > 0) {
      const deviceId = await this.deps.deviceId().catch(() => '')
      refused = await this.deps.disapproved(deviceId, ids, companyCode).catch(() => [])
    }
    if (refused.length > 0) {
      // The alert does not hold up the upload; the other members' punches go on while it is shown.
      this.deps.alert(t('warning'), notAuthorisedText(refused.map((e) => e.name)))
    }
    const excluded = refused
      .map((e) => e.id)
      .filter((id): id is number => typeof id === 'number')
      .map((id) => ({ id }))
    this.set({ syncing: true })
    let codes: number[] = []
    try {
      codes = await this.deps.syncQuickRecords(excluded, false)
    } catch {
      // An upload that throws is passed on as no codes at all, and syncFeedback() picks the toast
      // for that as well.
      codes = []
    }
    this.set({ syncing: false })
    await this.count()
    const feedback = syncFeedback(codes)
    if (feedback.sameMinute) this.deps.alert(SAME_MINUTE_TITLE)
    this.deps.toast(t(feedback.toast))
  }

  /** Ends the terminal session; stored punches and last-record entries stay on the phone. */
  async logout(): Promise<void> {
    // The new employees array keeps the shared empty constant's own array out of the store. A
    // failed removal of the stored user does not stop the way back to the welcome screen.
    this.deps.setUser({ ...EMPTY_QUICK_RECORD_USER, employees: [] })
    await this.deps.removeStoredUser().catch(() => undefined)
    this.deps.navigateToWelcome()
  }
}
