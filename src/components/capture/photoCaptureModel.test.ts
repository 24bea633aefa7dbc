/*
 * Drives PhotoCaptureModel without React, a real camera or real time. The setup helper supplies a
 * camera whose shots the test resolves or rejects and a ticker it advances by hand, and it records
 * the owner's callbacks in one log, so their order can be checked too. A typical test opens the
 * model, shoots, finishes the shot, waits for the promises to settle and then compares state and
 * log.
 */
import { PhotoCaptureModel, type PhotoCaptureOptions } from './photoCaptureModel'

/** A camera whose shots the test finishes (or fails) by hand, and a ticker it advances itself. */
function setup(options: Partial<PhotoCaptureOptions> = {}, savingScreen = false) {
  const log: string[] = []
  const shots: { crop: boolean; resolve: (p: string) => void; reject: (e: Error) => void }[] = []
  // Holds the running ticker's callback; undefined means that no countdown is running.
  let tick: (() => void) | undefined
  const model = new PhotoCaptureModel({
    savingScreen,
    every: (fn, ms) => {
      expect(ms).toBe(1000)
      tick = fn
      // Stopping clears the callback, so a countdown the model forgets to stop shows up through
      // ticking().
      return () => {
        tick = undefined
      }
    },
  })
  model.setOwner({
    croppedImage: false,
    skipPhotoConfirmation: false,
    autoShoot: false,
    ...options,
    // The callbacks come after the spread, so options cannot replace the logging ones.
    onTakeAPicture: (p) => log.push(`picture ${p}`),
    storeCheckpointTime: () => log.push('stamp'),
  })
  model.setCamera({
    // Keeps each shot pending until the test settles it, which makes the time during a shot
    // observable.
    takePhoto: (crop) => new Promise((resolve, reject) => shots.push({ crop, resolve, reject })),
  })
  // setImmediate fires after the queued promise callbacks, so shoot() has run to its end by then.
  const settle = () => new Promise((r) => setImmediate(r))
  return {
    model,
    log,
    shots,
    settle,
    tick: () => tick?.(),
    ticking: () => tick !== undefined,
    /** Opens the modal and lets the camera report ready. */
    open: () => {
      model.open()
      model.cameraReady()
    },
  }
}

describe('PhotoCaptureModel', () => {
  it('shoots, previews, and hands the picture on with "ok", once however often it is pressed', async () => {
    const t = setup()
    t.open()
    // shoot() runs synchronously up to its await, so the shot is already recorded on the next
    // line. The promise is left alone because the test finishes the shot itself.
    void t.model.shoot()
    expect(t.shots).toHaveLength(1)
    expect(t.shots[0].crop).toBe(false)
    t.shots[0].resolve('AAAA')
    await t.settle()
    expect(t.model.state).toMatchObject({ view: 2, picture: 'AAAA', shutterDisabled: false })
    expect(t.log).toEqual(['stamp'])
    t.model.ok()
    // The view is still 2 after the first "ok", so it is the hand-over flag that stops this one.
    t.model.ok()
    expect(t.log).toEqual(['stamp', 'picture AAAA'])
  })

  it('"retry" goes back to the live camera without handing anything on', async () => {
    const t = setup()
    t.open()
    void t.model.shoot()
    t.shots[0].resolve('AAAA')
    await t.settle()
    t.model.retry()
    expect(t.model.state.view).toBe(1)
    void t.model.shoot()
    t.shots[1].resolve('BBBB')
    await t.settle()
    t.model.ok()
    // Two stamps, since the clock is stored per shot and not per picture handed on.
    expect(t.log).toEqual(['stamp', 'stamp', 'picture BBBB'])
  })

  // Both variants end the same way; they differ while the shot runs. With the saving screen the
  // view is 3, the shutter is off and the stamp is already logged; without it the view stays 1 and
  // the log is empty.
  it.each([
    ['the saving screen, clock at the shutter (Android)', true, 3, ['stamp']],
    ['no saving screen, clock once the picture is there (iOS, web)', false, 1, []],
  ] as const)('%s', async (_name, saving, viewWhileShooting, stampsWhileShooting) => {
    const t = setup({}, saving)
    t.open()
    void t.model.shoot()
    expect(t.model.state.view).toBe(viewWhileShooting)
    expect(t.model.state.shutterDisabled).toBe(saving)
    expect(t.log).toEqual(stampsWhileShooting)
    t.shots[0].resolve('AAAA')
    await t.settle()
    expect(t.log).toEqual(['stamp'])
    expect(t.model.state.view).toBe(2)
  })

  it('a second shutter press while a shot is running takes no second picture', () => {
    // Without the saving screen neither the view nor shutterDisabled changes during a shot, so
    // this case rests on the model's own shooting flag.
    const t = setup({}, false)
    t.open()
    void t.model.shoot()
    void t.model.shoot()
    expect(t.shots).toHaveLength(1)
  })

  it.each([true, false])(
    'a failed shot returns to the live camera with the shutter on and says so (saving screen %s)',
    async (saving) => {
      const t = setup({}, saving)
      t.open()
      void t.model.shoot()
      t.shots[0].reject(new Error('camera gone'))
      await t.settle()
      expect(t.model.state).toMatchObject({ view: 1, shutterDisabled: false, failed: true })
      // Starting the next shot clears the failure at once, before the camera answers.
      void t.model.shoot()
      expect(t.model.state.failed).toBe(false)
      expect(t.shots).toHaveLength(2)
    },
  )

  it('with skipPhotoConfirmation each picture reaches the owner exactly once, at once', async () => {
    const t = setup({ skipPhotoConfirmation: true })
    t.open()
    void t.model.shoot()
    t.shots[0].resolve('AAAA')
    await t.settle()
    // The picture has already gone out and the preview is still up, so "ok" must not send it
    // again.
    t.model.ok()
    expect(t.log.filter((l) => l.startsWith('picture'))).toEqual(['picture AAAA'])
    // The owner opens the camera again for the next punch.
    t.model.close()
    t.open()
    void t.model.shoot()
    t.shots[1].resolve('BBBB')
    await t.settle()
    expect(t.log.filter((l) => l.startsWith('picture'))).toEqual(['picture AAAA', 'picture BBBB'])
  })

  // Hand-over comes before the return to view 1. The later "ok" does nothing, because it is
  // ignored outside the preview.
  it('a cropped picture is asked for as a crop, handed on without buttons, and the camera shows again', async () => {
    const t = setup({ croppedImage: true })
    t.open()
    void t.model.shoot()
    expect(t.shots[0].crop).toBe(true)
    t.shots[0].resolve('CROP')
    await t.settle()
    expect(t.log).toEqual(['stamp', 'picture CROP'])
    expect(t.model.state.view).toBe(1)
    t.model.ok()
    expect(t.log).toEqual(['stamp', 'picture CROP'])
  })

  it('a shot that ends after the modal closed changes nothing', async () => {
    const t = setup({ skipPhotoConfirmation: true })
    t.open()
    void t.model.shoot()
    // Closing changes the session number, so the shot that resolves next finds a different one and
    // returns before stamping or handing on.
    t.model.close()
    t.shots[0].resolve('LATE')
    await t.settle()
    expect(t.log).toEqual([])
  })

  describe('automatic shot', () => {
    it('counts 3, 2, 1 from the camera being ready, then shoots by itself', async () => {
      const t = setup({ autoShoot: true, skipPhotoConfirmation: true })
      t.model.open()
      // Opening alone starts nothing; the countdown waits for the camera to report ready.
      expect(t.ticking()).toBe(false)
      t.model.cameraReady()
      const seen = [t.model.state.countdown]
      t.tick()
      seen.push(t.model.state.countdown)
      t.tick()
      seen.push(t.model.state.countdown)
      expect(t.shots).toHaveLength(0)
      // The tick that finds the countdown at 1 stops the ticker, sets it to 0 and shoots, so 3
      // ticks give one shot.
      t.tick()
      seen.push(t.model.state.countdown)
      expect(seen).toEqual([3, 2, 1, 0])
      expect(t.ticking()).toBe(false)
      expect(t.shots).toHaveLength(1)
      t.shots[0].resolve('AUTO')
      await t.settle()
      expect(t.log).toEqual(['stamp', 'picture AUTO'])
    })

    it('does not start a second countdown for the same camera view', () => {
      const t = setup({ autoShoot: true })
      t.open()
      t.tick()
      t.model.cameraReady()
      // Every state change checks whether a countdown is due; countdownStarted keeps this one from
      // resetting 2 to 3.
      t.model.toggleFlash()
      expect(t.model.state.countdown).toBe(2)
    })

    it('starts again when the view comes back to the live camera ("retry")', async () => {
      const t = setup({ autoShoot: true })
      t.open()
      t.tick()
      t.tick()
      t.tick()
      t.shots[0].resolve('AAAA')
      await t.settle()
      expect(t.model.state.countdown).toBe(0)
      // Entering the preview cleared countdownStarted, so the return to view 1 qualifies for a new
      // countdown while the camera is still ready.
      t.model.retry()
      expect(t.model.state.countdown).toBe(3)
      expect(t.ticking()).toBe(true)
    })

    it('stops when the modal closes and starts afresh when it opens again', () => {
      const t = setup({ autoShoot: true })
      t.open()
      t.tick()
      t.model.close()
      expect(t.ticking()).toBe(false)
      expect(t.model.state.countdown).toBe(0)
      // close() also cleared ready, so the new countdown starts with the helper's cameraReady()
      // and not with open().
      t.open()
      expect(t.model.state.countdown).toBe(3)
    })
  })

  it('opening again shows the live camera with no countdown', async () => {
    const t = setup()
    t.open()
    void t.model.shoot()
    t.shots[0].resolve('AAAA')
    await t.settle()
    t.model.close()
    // close() leaves the view at 2; it is open() that puts it back to 1, so an old preview does
    // not reappear.
    t.model.open()
    expect(t.model.state).toMatchObject({ view: 1, countdown: 0, failed: false })
  })
})
