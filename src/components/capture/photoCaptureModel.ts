import { ViewModel } from '#/lib/viewModel'

/** 1 live camera, 2 preview, 3 saving (between the shutter and the finished picture). */
export type PhotoView = 1 | 2 | 3

export interface PhotoCaptureState {
  view: PhotoView
  flash: boolean
  shutterDisabled: boolean
  /** Seconds left of the automatic shot; 0 when none is showing. */
  countdown: number
  picture?: string
  /** A countdown is running or has fired for the current camera view. */
  countdownStarted: boolean
  /** The camera reported that it runs. */
  ready: boolean
  /** The last shot failed; the live camera says so until the next one. */
  failed: boolean
}

export interface PhotoCaptureOptions {
  croppedImage: boolean
  skipPhotoConfirmation: boolean
  autoShoot: boolean
}

/** The owner's choices and callbacks; they are props, so they may change between renders. */
export interface PhotoCaptureOwner extends PhotoCaptureOptions {
  onTakeAPicture(picture: string): void
  storeCheckpointTime(): void
}

export interface PhotoCamera {
  /** One shot as bare Base64; with crop, the cropped picture. Rejects on any failure. */
  takePhoto(crop: boolean): Promise<string>
}

export interface PhotoCaptureDeps {
  /** Android: the saving screen shows during the shot and the 5-minute clock starts at the shutter. */
  savingScreen: boolean
  /** Calls fn every ms; returns what stops it. */
  every(fn: () => void, ms: number): () => void
}

const COUNTDOWN_FROM = 3

const initial: PhotoCaptureState = {
  view: 1,
  flash: false,
  shutterDisabled: false,
  countdown: 0,
  countdownStarted: false,
  ready: false,
  failed: false,
}

/** The camera modal's states: shots, preview, hand-over and the automatic countdown. */
export class PhotoCaptureModel extends ViewModel<PhotoCaptureState> {
  private visible = false
  private shooting = false
  /** Bumped on open and close, so a shot that ends after the modal closed changes nothing. */
  private session = 0
  private handedOver = true
  private stopTimer: (() => void) | undefined
  private owner: PhotoCaptureOwner = {
    croppedImage: false,
    skipPhotoConfirmation: false,
    autoShoot: false,
    onTakeAPicture: () => undefined,
    storeCheckpointTime: () => undefined,
  }
  private camera: PhotoCamera | null = null

  constructor(private readonly deps: PhotoCaptureDeps) {
    super(initial)
  }

  setOwner(owner: PhotoCaptureOwner): void {
    this.owner = owner
  }

  setCamera = (camera: PhotoCamera | null): void => {
    this.camera = camera
  }

  protected override set(patch: Partial<PhotoCaptureState>): void {
    // Leaving the live camera ends its countdown, so coming back starts a new one.
    if (patch.view !== undefined && patch.view !== 1) patch = { ...patch, countdownStarted: false }
    super.set(patch)
    this.maybeCountdown()
  }

  open(): void {
    this.session++
    this.visible = true
    this.shooting = false
    this.stopCountdown()
    this.set({ view: 1, countdown: 0, countdownStarted: false, shutterDisabled: false, failed: false })
  }

  close(): void {
    this.session++
    this.visible = false
    this.shooting = false
    this.stopCountdown()
    this.set({ countdown: 0, countdownStarted: false, ready: false, shutterDisabled: false })
  }

  cameraReady(): void {
    if (this.visible && !this.state.ready) this.set({ ready: true })
  }

  toggleFlash(): void {
    this.set({ flash: !this.state.flash })
  }

  /** The shutter button, or the end of the countdown. */
  async shoot(): Promise<void> {
    if (!this.visible || this.shooting || this.state.view !== 1 || this.state.shutterDisabled) return
    this.shooting = true
    const session = this.session
    const { croppedImage } = this.owner
    const early = this.deps.savingScreen
    if (early) this.set({ view: 3, shutterDisabled: true, failed: false })
    else this.set({ failed: false })
    if (early) this.owner.storeCheckpointTime()
    let picture: string
    try {
      if (!this.camera) throw new Error('camera not mounted')
      picture = await this.camera.takePhoto(croppedImage)
      if (!picture) throw new Error('empty picture')
    } catch {
      if (session !== this.session) return
      this.shooting = false
      // Back to the live camera with a word of it, never stuck on the saving screen.
      this.set({ view: 1, shutterDisabled: false, failed: true, countdownStarted: false })
      return
    }
    if (session !== this.session) return
    this.shooting = false
    if (!early) this.owner.storeCheckpointTime()
    this.handedOver = false
    this.set({ picture, shutterDisabled: false, view: 2 })
    this.autoHandOver()
  }

  private autoHandOver() {
    const { skipPhotoConfirmation, croppedImage } = this.owner
    if (skipPhotoConfirmation) this.handOver()
    else if (croppedImage) {
      this.handOver()
      this.set({ view: 1 })
    }
  }

  /** Each picture reaches the owner at most once, however often "ok" is pressed. */
  private handOver() {
    if (this.handedOver || !this.state.picture) return
    this.handedOver = true
    this.owner.onTakeAPicture(this.state.picture)
  }

  ok(): void {
    if (this.state.view === 2) this.handOver()
  }

  retry(): void {
    if (this.state.view === 2) this.set({ view: 1 })
  }

  private maybeCountdown() {
    const s = this.state
    if (!this.owner.autoShoot || !this.visible || !s.ready || s.view !== 1 || s.countdownStarted) return
    if (this.shooting) return
    // Straight to the base: these changes start no countdown of their own.
    super.set({ countdown: COUNTDOWN_FROM, countdownStarted: true })
    this.stopTimer = this.deps.every(() => this.tick(), 1000)
  }

  private tick() {
    if (this.state.countdown > 1) {
      super.set({ countdown: this.state.countdown - 1 })
      return
    }
    this.stopCountdown()
    super.set({ countdown: 0 })
    void this.shoot()
  }

  private stopCountdown() {
    this.stopTimer?.()
    this.stopTimer = undefined
  }
}
