import type { TextKey } from '#/i18n/tables/types'
import type { AlertButton } from '#/lib/alertButton'
import { noticeTexts, type PunchNotice } from '#/lib/punchErrors'
import {
  onVacation,
  punchedRecently,
  type FlowMember,
  type FlowView,
  type PunchPosition,
  type PunchResult,
  type PositionReading,
  type SentPunch,
} from '#/lib/punchRules'
import { asksAboutDevice, timeRecordVerdict } from '#/lib/timeRecordMethod'
import { ViewModel } from '#/lib/viewModel'

// The punch button's flow: the questions before a punch, its steps and the alerts after it. Alerts and
// timers come in through its deps, so a test drives it without React.

/** Everything the flow touches outside itself; the button wires the real ones, tests fakes. */
export interface PunchFlowDeps {
  memberId?: number
  member(): FlowMember
  customerCode(): string | undefined
  translate(key: TextKey): string
  alert(title: string, text?: string, buttons?: AlertButton[]): void
  now(): Date
  later(fn: () => void, ms: number): void
  getTimeRecordMethod(memberId: number, customerCode: string): Promise<number | null>
  validateDevice(memberId: number, customerCode: string): Promise<boolean>
  isRooted(): Promise<boolean>
  /** Android's automatic time zone / date-time flags; undefined where the rule does not apply. */
  automaticTimeFlags(): { autoTimeZone?: boolean; autoDateTime?: boolean } | undefined
  closeAppAndOpenDateSettings(): void
  getGeolocation(skip: boolean, policy?: number): Promise<PositionReading>
  checkPoint(punch: {
    rooted: boolean
    settingsCode: string
    memberId: number
    position: PunchPosition
    photo: string | undefined
    snackTimeRecord: boolean
  }): Promise<SentPunch>
  showPhotoNotice(): void
  clearPhotoNotice(): void
  afterPunch(result: PunchResult): Promise<void> | void
  /** The last punch kept on the phone ("DD/MM/YYYY HH:mm"): the store forgets it at a restart. */
  keptLastPunch(): Promise<string | undefined>
}

const PHOTO_LIMIT_MS = 5 * 60 * 1000
/** The punch's word is shown this long after its modal closes. */
export const ALERT_DELAY_MS = 300

export class PunchFlow extends ViewModel<FlowView> {
  private running = false
  private snapshot: FlowMember = {}
  private photoTime: Date | undefined
  private snack = false
  private rooted = false

  constructor(private readonly deps: PunchFlowDeps) {
    super({ modalVisible: false, camera: false, step: 'checking' })
  }

  private end() {
    this.running = false
  }

  /** A tap on the punch button. A second tap while one flow runs is ignored. */
  async tap(): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      // A refusal releases the guard itself, once its alert is shown.
      if (!(await this.timeRecordMethodAllows())) return
    } catch {
      // no answer lets the tap go on
    }
    this.askSnack(() => this.checkAccess())
  }

  private async timeRecordMethodAllows(): Promise<boolean> {
    const { memberId } = this.deps
    const customer = this.deps.customerCode()
    if (memberId === undefined || !customer) return true
    const t = this.deps.translate
    const method = await this.deps.getTimeRecordMethod(memberId, customer)
    const device = asksAboutDevice(method) ? await this.deps.validateDevice(memberId, customer) : undefined
    const verdict = timeRecordVerdict('punch', method, device)
    if (!verdict.allowed) this.refuseLater(t('warning'), t(verdict.textKey))
    return verdict.allowed
  }

  // The delayed refusal keeps the flow busy until it is on screen: a quick second tap would stack another.
  private refuseLater(title: string, text: string) {
    this.deps.later(() => {
      try {
        this.deps.alert(title, text)
      } finally {
        this.end()
      }
    }, ALERT_DELAY_MS)
  }

  /** The punch service's word on a position or a punch, each shown after the modal that closes meanwhile. */
  private tell(notices: readonly PunchNotice[]) {
    for (const notice of notices) {
      const [title, text] = noticeTexts(notice, this.deps.translate)
      this.deps.later(() => this.deps.alert(title, text), ALERT_DELAY_MS)
    }
  }

  private askSnack(next: () => void) {
    const t = this.deps.translate
    if (this.deps.member().allowSnackTimeRecord !== true) return next()
    this.deps.alert(t('warning'), t('snackTimeRecord'), [
      { text: t('yes'), onPress: () => ((this.snack = true), next()) },
      { text: t('no'), style: 'cancel', onPress: () => ((this.snack = false), next()) },
    ])
  }

  private checkAccess() {
    const t = this.deps.translate
    const m = this.deps.member()
    if (m.blocked_lvl2 === true) {
      this.deps.alert(t('blockedAccessTitle'), t('blockedAccessText'), [
        { text: t('ok'), onPress: () => this.end() },
      ])
      return this.end()
    }
    if (m.code === 6) {
      this.deps.alert(t('canceledAccessTitle'), t('canceledAccessText'), [{ text: t('ok') }])
      return this.end()
    }
    const afterVacation = () => void this.checkRecent()
    if (onVacation(m.vacation_days, this.deps.now())) {
      this.deps.alert(t('vacationTitle'), t('vacationText'), [
        { text: t('cancel'), style: 'cancel', onPress: () => this.end() },
        { text: t('allow'), onPress: afterVacation },
      ])
      return
    }
    afterVacation()
  }

  private async checkRecent() {
    const t = this.deps.translate
    const kept = await this.deps.keptLastPunch().catch(() => undefined)
    const now = this.deps.now()
    if (punchedRecently(this.deps.member().ultimoponto, now) || punchedRecently(kept, now)) {
      this.deps.alert(t('recentRecordTitle'), t('recentRecordText'), [
        { text: t('noNotMyWish'), style: 'cancel', onPress: () => this.end() },
        { text: t('yes'), onPress: () => this.start() },
      ])
      return
    }
    this.start()
  }

  private start() {
    this.set({ modalVisible: true })
    this.snapshot = { ...this.deps.member() }
    if (this.snapshot.qrcode_required) {
      this.deps.later(() => this.set({ step: 'qrcode' }), 1000)
    } else if (this.snapshot.photo_required) {
      this.openCamera()
    } else {
      void this.finish(undefined)
    }
  }

  private openCamera() {
    this.set({ step: 'photo' })
    this.deps.later(() => this.set({ camera: true }), 3000)
  }

  /** The scanner read a plate: it must be the member's employer code, exactly. */
  onReadQRCode(text: string): void {
    if (this.state.step !== 'qrcode') return
    const t = this.deps.translate
    if (text !== this.snapshot.employer_code) {
      this.deps.alert(t('invalidQRCode'), t('invalidQRCodeText'), [{ text: t('ok') }])
      this.cancel()
      return
    }
    if (this.snapshot.photo_required) this.openCamera()
    else void this.finish('')
  }

  /** The camera took a picture: the 5-minute limit starts now. */
  storeCheckpointTime(): void {
    this.photoTime = this.deps.now()
    this.deps.showPhotoNotice()
  }

  onTakeAPicture(photo: string): void {
    void this.finish(photo)
  }

  cancel(): void {
    this.set({ camera: false, modalVisible: false, step: 'gps' })
    this.end()
  }

  private async finish(photo: string | undefined): Promise<void> {
    const t = this.deps.translate
    this.deps.clearPhotoNotice()
    if (this.photoTime && this.deps.now().getTime() - this.photoTime.getTime() > PHOTO_LIMIT_MS) {
      this.deps.alert(t('chekpointTimeout'), t('chekpointTimeoutText'), [
        { text: t('ok'), onPress: () => this.set({ camera: false, modalVisible: false }) },
      ])
      return this.end()
    }
    this.set({ camera: false, modalVisible: true, step: 'checking' })
    try {
      const rules = await this.ruleCheck()
      if (!rules.ok) return this.end()
      const customer = this.deps.customerCode() ?? ''
      const id = this.snapshot.id ?? this.deps.memberId ?? 0
      let sent: SentPunch
      try {
        sent = await this.deps.checkPoint({
          rooted: this.rooted,
          settingsCode: customer,
          memberId: id,
          position: rules.position ?? { lat: undefined, lng: undefined, mocked: false },
          photo,
          snackTimeRecord: this.snack,
        })
      } catch {
        sent = { ok: false, reason: 'failed' }
      }
      this.set({ modalVisible: false })
      // Nothing sent or stored (no stored login): no word and no after-punch step.
      if (!sent.ok) return this.end()
      this.tell(sent.data.notices)
      await this.deps.afterPunch(sent.data)
    } finally {
      this.end()
    }
  }

  private async ruleCheck(): Promise<{ ok: boolean; position?: PunchPosition }> {
    const t = this.deps.translate
    let rootedAnswer = false
    try {
      rootedAnswer = await this.deps.isRooted()
    } catch {
      rootedAnswer = false
    }
    const m = this.snapshot
    const flags = this.deps.automaticTimeFlags()
    if (
      flags &&
      m.automatic_timezone === true &&
      (flags.autoTimeZone === false || flags.autoDateTime === false)
    ) {
      this.deps.alert(t('autotimezoneTitle'), t('autotimezoneText'), [
        {
          text: t('ok'),
          onPress: () => {
            this.set({ modalVisible: false })
            this.deps.closeAppAndOpenDateSettings()
          },
        },
      ])
      return { ok: false }
    }
    if (m.gps_required) {
      this.set({ step: 'gps' })
      const { position, notices } = await this.deps.getGeolocation(false, m.gps_policy)
      this.tell(notices)
      if (!position || position.lat === undefined || position.lat === null) {
        if (m.gps_policy === 3) return { ok: true }
        this.set({ modalVisible: false })
        return { ok: false }
      }
      this.rooted = rootedAnswer
      if (position.mocked === true) {
        this.deps.alert(t('mockGPSlocationTitle'), t('mockGPSlocationText'), [
          { text: t('ok'), onPress: () => this.set({ modalVisible: false }) },
        ])
        return { ok: false }
      }
      return { ok: true, position }
    }
    return { ok: true }
  }
}
