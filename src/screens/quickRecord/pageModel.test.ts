/*
 * Drives the quick-record page model without rendering: setup() hands it fake dependencies, and
 * the tests read back its state, alerts, toasts, punch bodies and sync calls. A typical test types
 * a PIN with setPin, then awaits register() or calls request(), and answers an alert by pressing
 * one of its buttons. Time stands still at NOW and the fake timers do not run by themselves; a
 * test picks one by its delay and calls its function. Work started by a button, timer or listener
 * is not awaited by the caller, so flush() has to run before the result is checked.
 */
import { lookup } from '#/i18n'
import { tables } from '#/i18n/tables'
import { DUPLICATE, STORED_OFFLINE, type PunchNotice } from '#/lib/punchErrors'
import type { QuickRecordEmployee, QuickRecordUser } from '#/lib/quickRecord'
import type { AlertButton } from '#/platform/alerts/types'
import { getPref, quickRecordLastRecordKey, setPref } from '#/storage/preferences'

import { AUTO_SYNC_MS, QuickRecordPageModel, type PageDeps } from './pageModel'

/**
 * The same lookup serves as the model's translate, so expected texts follow the English table
 * instead of repeating its wording.
 */
const t = (key: string) => lookup(tables.en_US, key)
/**
 * Noon UTC is 09:00 at UTC-3, the local time in which the record strings below are written; 08:55
 * is therefore five minutes before NOW.
 */
const NOW = new Date('2026-12-24T12:00:00.000Z')

const plain: QuickRecordEmployee = { id: 1, pin: '11111', name: 'Plain', timezoneDifference: -3 }
/**
 * Requires a position, and policy 1 refuses the punch when none can be read; the next employee's
 * policy 3 lets the same punch through without one.
 */
const gps: QuickRecordEmployee = { id: 2, pin: '22222', name: 'Located', gpsRequired: true, gpsPolicy: 1 }
const gpsOptional: QuickRecordEmployee = {
  id: 3,
  pin: '33333',
  name: 'Maybe',
  gpsRequired: true,
  gpsPolicy: 3,
}
const photo: QuickRecordEmployee = { id: 4, pin: '44444', name: 'Photo', photoRequired: true }
const DENIED: PunchNotice = { titleKey: 'permissionDeniedGPS', textKey: 'permissionDeniedGPSText' }
const autoZone: QuickRecordEmployee = { id: 5, pin: '55555', name: 'Zone', automaticTimezone: true }

interface Shown {
  title: string
  text?: string
  buttons?: AlertButton[]
}

/**
 * Builds a model with a signed-in terminal that is online and a punch service that accepts. The
 * overrides are spread last, so a test can replace a single dependency and keep the rest, while
 * the user argument changes fields such as the expiration.
 */
function setup(overrides: Partial<PageDeps> = {}, user: Partial<QuickRecordUser> = {}) {
  // Shared by user, setUser and storedUser, so what the model writes is what it reads next.
  let current: QuickRecordUser = {
    userId: 9,
    companyCode: '7003',
    companyName: 'M',
    userType: 'code',
    expiration: null,
    employees: [plain, gps, gpsOptional, photo, autoZone],
    ...user,
  }
  const alerts: Shown[] = []
  const toasts: string[] = []
  const bodies: Record<string, unknown>[] = []
  let stored: { member: number; checkTimestamp?: string }[] = []
  const net = {
    online: true,
    listeners: new Set<(online: boolean) => void>(),
    foreground: new Set<() => void>(),
  }
  // One-shot and repeating timers share this list and are told apart by their delay. Firing one
  // does not mark it stopped, so a fired one-shot still shows up in running() until its cancel
  // function is called.
  const timers: { fn: () => void; ms: number; stopped: boolean }[] = []
  const calls = { focus: 0, welcome: 0, removed: 0, requests: [] as unknown[], syncs: [] as unknown[] }
  const deps: PageDeps = {
    user: () => current,
    setUser: (u) => (current = u),
    storedUser: async () => current,
    removeStoredUser: async () => void calls.removed++,
    getEmployees: async () => null,
    getTimeRecordMethod: async () => 1,
    validateDevice: async () => true,
    disapproved: async () => [],
    deviceId: async () => 'device',
    isRooted: async () => false,
    // Undefined stands for a platform that reports no such flags, and the automatic time-zone rule
    // lets the punch pass then.
    automaticTimeFlags: () => undefined,
    closeAppAndOpenDateSettings: () => undefined,
    getGeolocation: async () => ({ position: { lat: 1, lng: 2, mocked: false }, notices: [] }),
    check: async (body) => {
      bodies.push(body)
      return { online: true, checked: true, createdAt: NOW, notices: [] }
    },
    // Uploads whatever is not excluded: with members 1, 2, 1 stored and 2 excluded it returns [0,
    // 0] and leaves the one record of member 2. skipRecent is recorded but has no effect here, so
    // tests about recent records bring their own fake.
    syncQuickRecords: async (excluded, skipRecent) => {
      calls.syncs.push({ excluded, skipRecent })
      const out = new Set(excluded.map((e) => e.id))
      const codes = stored.filter((r) => !out.has(r.member)).map(() => 0)
      stored = stored.filter((r) => out.has(r.member))
      return codes
    },
    storedRecords: async () => stored,
    countStored: async () => stored.length,
    lastRecord: async () => undefined,
    setLastRecord: async () => undefined,
    hash: () => 'h'.repeat(40),
    online: () => net.online,
    mayTry: () => net.online,
    // The returned function takes the listener out again, which lets a test prove after dispose()
    // that the model unsubscribed.
    onConnectionChange: (l) => {
      net.listeners.add(l)
      return () => net.listeners.delete(l)
    },
    onForeground: (l) => {
      net.foreground.add(l)
      return () => net.foreground.delete(l)
    },
    alert: (title, text, buttons) => alerts.push({ title, text, buttons }),
    toast: (text) => toasts.push(text),
    translate: t,
    now: () => NOW,
    later: (fn, ms) => {
      const timer = { fn, ms, stopped: false }
      timers.push(timer)
      return () => (timer.stopped = true)
    },
    every: (fn, ms) => {
      const timer = { fn, ms, stopped: false }
      timers.push(timer)
      return () => (timer.stopped = true)
    },
    focusPin: () => void calls.focus++,
    navigateToWelcome: () => void calls.welcome++,
    openRequest: (params) => void calls.requests.push(params),
    ...overrides,
  }
  const page = new QuickRecordPageModel(deps)
  const running = (ms: number) => timers.filter((x) => x.ms === ms && !x.stopped)
  return {
    page,
    alerts,
    toasts,
    bodies,
    calls,
    timers,
    running,
    net,
    // The flag changes before the listeners run, so a listener that asks online() sees the new
    // value. Setting net.online directly changes the answer without announcing it, as when a timer
    // finds the connection already gone.
    setOnline: (online: boolean) => {
      net.online = online
      net.listeners.forEach((l) => l(online))
    },
    store: (records: { member: number; checkTimestamp?: string }[]) => (stored = records),
    stored: () => stored,
    // Finds the button by its translated label. A label that is not there presses nothing and
    // raises no error, so the expectations after it have to prove the effect.
    press: (alert: Shown, label: string) => alert.buttons?.find((b) => b.text === label)?.onPress?.(),
  }
}

/**
 * setImmediate fires after the pending promise callbacks, so a chain of awaits on already resolved
 * fakes has finished by the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r))

describe('expired terminal', () => {
  // The limit is inclusive: a code that expires exactly at NOW has expired, while one second later
  // is still valid.
  it.each([
    ['at now', NOW.toISOString(), true],
    ['before now', '2026-12-24T11:59:59.000Z', true],
    ['after now', '2026-12-24T12:00:01.000Z', false],
  ])(
    'an expiration %s (%s): PIN check, request and sync ask for the logout: %s',
    async (_c, expiration, expired) => {
      const s = setup({}, { expiration })
      s.store([{ member: 1 }])
      s.page.setPin(plain.pin as string)
      await s.page.register()
      // A successful punch clears the PIN, so it must be typed again before the request button can
      // find the employee.
      s.page.setPin(plain.pin as string)
      s.page.request()
      await s.page.sync(false)
      const logoutAlerts = s.alerts.filter(
        (a) => a.text === t('quickRecord.page.errorNotification.expiredCode'),
      )
      // One alert comes from each of the three actions. Unexpired, the same three give one punch,
      // one opened request and an empty store; expired, nothing is sent and the stored record
      // stays.
      expect(logoutAlerts).toHaveLength(expired ? 3 : 0)
      expect(s.bodies).toHaveLength(expired ? 0 : 1)
      expect(s.calls.requests).toHaveLength(expired ? 0 : 1)
      expect(s.stored()).toHaveLength(expired ? 1 : 0)
    },
  )

  it('every automatic sync while records wait raises the alert again; its button logs out, records stay', async () => {
    const s = setup({}, { expiration: NOW.toISOString() })
    s.store([{ member: 1 }, { member: 2 }])
    await s.page.show()
    // Looks the timer up again on each call, so the tick runs whichever automatic sync timer is
    // active at that moment.
    const tick = () => s.running(AUTO_SYNC_MS)[0].fn()
    tick()
    await flush()
    tick()
    await flush()
    const shown = s.alerts.filter((a) => a.text === t('quickRecord.page.errorNotification.expiredCode'))
    // first show, then two ticks
    expect(shown).toHaveLength(3)
    // Logout is the sole answer offered, and it must not cost the employees their unsent punches:
    // both records are still stored and counted afterwards.
    expect(shown[0].buttons).toHaveLength(1)
    s.press(shown[0], t('ok'))
    await flush()
    expect(s.calls).toMatchObject({ welcome: 1, removed: 1 })
    expect(s.page.state.storedCount).toBe(2)
    expect(s.stored()).toHaveLength(2)
  })
})

describe('PIN check and punch', () => {
  describe('wrong PINs in a row', () => {
    const invalid = t('quickRecord.page.errorNotification.invalidPin')
    const resting = t('quickRecord.page.errorNotification.pinResting')
    const attempt = async (s: ReturnType<typeof setup>, pin: string, via: 'register' | 'request') => {
      s.page.setPin(pin)
      if (via === 'register') await s.page.register()
      else s.page.request()
    }

    it.each(['register', 'request'] as const)(
      'the fifth (by %s) rests the field 30 s: nothing typed or pressed gets through until then',
      async (via) => {
        const s = setup()
        // Four wrong PINs get the ordinary refusal; the fifth gets the resting text instead, and
        // the field is emptied.
        for (let i = 0; i < 5; i++) await attempt(s, '9999', via)
        expect(s.alerts.map((a) => a.text)).toEqual([invalid, invalid, invalid, invalid, resting])
        expect(s.page.state).toMatchObject({ pin: '', pinResting: true })

        // Even the right PIN is turned away during the rest: setPin leaves the field empty and the
        // press repeats the resting alert without punching or opening a request.
        await attempt(s, plain.pin as string, via)
        expect(s.page.state.pin).toBe('')
        expect(s.alerts.at(-1)?.text).toBe(resting)
        expect(s.bodies).toHaveLength(0)
        expect(s.calls.requests).toHaveLength(0)

        const [rest] = s.running(30_000)
        rest.fn()
        expect(s.page.state.pinResting).toBe(false)
        await attempt(s, plain.pin as string, via)
        expect(via === 'register' ? s.bodies : s.calls.requests).toHaveLength(1)
      },
    )

    // Register and request share one count. Eight wrong tries, split four and four by a right PIN,
    // do not rest the field; the ninth does, being the fifth since the reset.
    it('a right PIN in between starts the count again', async () => {
      const s = setup()
      for (let i = 0; i < 4; i++) await attempt(s, '9999', 'register')
      await attempt(s, plain.pin as string, 'request')
      for (let i = 0; i < 4; i++) await attempt(s, '9999', 'register')
      expect(s.page.state.pinResting).toBe(false)
      expect(s.alerts.filter((a) => a.text === resting)).toHaveLength(0)
      await attempt(s, '9999', 'register')
      expect(s.page.state.pinResting).toBe(true)
    })

    it('leaving the page stops the rest timer', () => {
      const s = setup()
      // Nothing has been typed here, and an empty PIN counts as a wrong one, so five presses are
      // enough to start the rest.
      for (let i = 0; i < 5; i++) s.page.request()
      expect(s.running(30_000)).toHaveLength(1)
      s.page.dispose()
      expect(s.running(30_000)).toHaveLength(0)
    })
  })

  it('a refused PIN keeps what was typed and alerts; a found one punches with the kiosk body', async () => {
    const s = setup()
    s.page.setPin('123')
    await s.page.register()
    expect(s.alerts.map((a) => a.text)).toEqual([t('quickRecord.page.errorNotification.invalidPin')])
    expect(s.page.state.pin).toBe('123')
    // The letter is dropped, which leaves 11111, the PIN of the employee with id 1.
    s.page.setPin('11a111')
    await s.page.register()
    expect(s.bodies).toHaveLength(1)
    expect(s.bodies[0]).toMatchObject({ member: 1, settingsCode: '7003', freshLogin: false })
    // This employee has no location rule, so the body must leave the coordinates out even though
    // the fake could supply them.
    expect(s.bodies[0]).not.toHaveProperty('latitude')
    expect(s.page.state).toMatchObject({
      pin: '',
      modalVisible: false,
      stage: 'checking',
      registering: false,
    })
  })

  // Location notices come before those of the punch service, and equal notices are not merged: two
  // DUPLICATE entries must give two alerts.
  it.each<[string, QuickRecordEmployee, PunchNotice[], PunchNotice[]]>([
    ['a refused punch of the same minute', plain, [], [DUPLICATE, DUPLICATE]],
    ['no position under policy 3, then the offline store', gpsOptional, [DENIED], [STORED_OFFLINE]],
  ])(
    "the punch service's words are shown 300 ms on, in order: %s",
    async (_n, employee, located, punched) => {
      const s = setup({
        getGeolocation: async () => ({ position: undefined, notices: located }),
        check: async () => ({ online: true, checked: false, createdAt: null, notices: punched }),
      })
      s.page.setPin(employee.pin as string)
      await s.page.register()
      // Nothing may be shown when register() resolves; the words wait for the 300 ms timers, which
      // are fired below in the order they were set.
      expect(s.alerts).toEqual([])
      const later = s.running(300)
      for (const timer of later) timer.fn()
      expect(s.alerts.map((a) => [a.title, a.text])).toEqual(
        [...located, ...punched].map((n) => [t(n.titleKey), t(n.textKey!)]),
      )
    },
  )

  it('a second press while the check runs sends nothing more', async () => {
    // Holds the method request open until answer is called, which keeps the first register() in
    // progress while the second press arrives. The registering flag makes that second call return
    // without a punch.
    let answer: (m: number) => void = () => undefined
    const s = setup({ getTimeRecordMethod: () => new Promise((r) => (answer = r)) })
    s.page.setPin(plain.pin as string)
    const first = s.page.register()
    expect(s.page.state.registering).toBe(true)
    await s.page.register()
    answer(1)
    await first
    expect(s.bodies).toHaveLength(1)
  })

  // Both refusals come before the punch body is built. Method 4 fails here because the device is
  // not valid; the next test shows it passing with a valid one.
  it.each([
    [3, undefined, 'invalidTimeRecordMethod.1'],
    [4, false, 'invalidTimeRecordMethod.2'],
  ])('time-record method %i (device valid %s) refuses with %s', async (method, valid, key) => {
    const s = setup({ getTimeRecordMethod: async () => method, validateDevice: async () => valid === true })
    s.page.setPin(plain.pin as string)
    await s.page.register()
    expect(s.alerts.map((a) => [a.title, a.text])).toEqual([[t('warning'), t(key)]])
    expect(s.bodies).toHaveLength(0)
  })

  // Null means that no method could be learned, and it must not block the punch.
  it.each([[null], [4]])('method %s with a valid device (or no answer) punches', async (method) => {
    const s = setup({ getTimeRecordMethod: async () => method })
    s.page.setPin(plain.pin as string)
    await s.page.register()
    expect(s.bodies).toHaveLength(1)
  })

  it('a punch within ten minutes asks; "noNotMyWish" records nothing, "yes" punches', async () => {
    // Five minutes before NOW, so inside the ten-minute window that triggers the question.
    const s = setup({ lastRecord: async () => '24/12/2026 08:55' })
    s.page.setPin(plain.pin as string)
    await s.page.register()
    const [asked] = s.alerts
    expect(asked.title).toBe(t('recentRecordTitle'))
    s.press(asked, t('noNotMyWish'))
    await flush()
    expect(s.bodies).toHaveLength(0)
    // The same alert is answered a second time, so both buttons are tried on one question;
    // declining first must leave nothing recorded.
    s.press(asked, t('yes'))
    await flush()
    expect(s.bodies).toHaveLength(1)
  })

  it('a mocked position records nothing, and the same employee can try again at once', async () => {
    // The fake reads this variable at each call, so changing it later turns the next position into
    // a genuine one.
    let mocked = true
    const s = setup({ getGeolocation: async () => ({ position: { lat: 1, lng: 2, mocked }, notices: [] }) })
    s.page.setPin(gps.pin as string)
    await s.page.register()
    const [mock] = s.alerts
    expect(mock.title).toBe(t('mockGPSlocationTitle'))
    s.press(mock, t('ok'))
    // Clearing the selection and returning to the first stage is what allows another attempt. The
    // typed PIN survives, so register() below works without setPin.
    expect(s.page.state).toMatchObject({ selected: undefined, modalVisible: false, stage: 'gps' })
    mocked = false
    await s.page.register()
    expect(s.bodies).toHaveLength(1)
    expect(s.bodies[0]).toMatchObject({ latitude: 1, longitude: 2, mocked: false })
  })

  // Neither employee gets a position or a notice; the policy alone decides between no punch and
  // one without coordinates. The modal must close in both cases.
  it.each([
    [gps, 0],
    [gpsOptional, 1],
  ])('no position read: policy %#: punches %i times', async (employee, punches) => {
    const s = setup({ getGeolocation: async () => ({ position: undefined, notices: [] }) })
    s.page.setPin(employee.pin as string)
    await s.page.register()
    expect(s.bodies).toHaveLength(punches)
    expect(s.page.state.modalVisible).toBe(false)
  })

  it('the photo rule opens the camera 3 s after the modal; a cancelled camera ends the attempt', async () => {
    const s = setup()
    s.page.setPin(photo.pin as string)
    await s.page.register()
    expect(s.page.state).toMatchObject({ modalVisible: true, stage: 'photo', cameraVisible: false })
    // The camera waits on this one-shot timer, so the modal is already up in its photo stage while
    // cameraVisible is still false.
    const camera = s.timers.find((x) => x.ms === 3000)!
    camera.fn()
    expect(s.page.state.cameraVisible).toBe(true)
    s.page.cancelCamera()
    expect(s.page.state).toMatchObject({ modalVisible: false, cameraVisible: false, stage: 'gps' })
    await s.page.register()
    // The timer of the cancelled attempt is still in the list, so the last one of 3000 ms belongs
    // to the new attempt.
    s.timers
      .filter((x) => x.ms === 3000)
      .at(-1)!
      .fn()
    s.page.onPhoto('QUJD')
    await flush()
    // Exactly one body proves that the cancelled attempt sent nothing and that the picture reached
    // the punch unchanged.
    expect(s.bodies.map((b) => b.photo)).toEqual(['QUJD'])
  })

  // Where flags are reported, an automatic zone is not enough: a manual date and time still blocks
  // the punch. Pressing ok then opens the date settings and closes the modal.
  it.each([
    ['iOS and the web (no flags)', undefined, 1],
    ['Android, both automatic', { autoTimeZone: true, autoDateTime: true }, 1],
    ['Android, manual date and time', { autoTimeZone: true, autoDateTime: false }, 0],
  ])('the automatic time-zone rule on %s: %i punches', async (_c, flags, punches) => {
    let settingsOpened = 0
    const s = setup({
      automaticTimeFlags: () => flags,
      closeAppAndOpenDateSettings: () => void settingsOpened++,
    })
    s.page.setPin(autoZone.pin as string)
    await s.page.register()
    expect(s.bodies).toHaveLength(punches)
    if (punches === 0) {
      s.press(s.alerts[0], t('ok'))
      expect(settingsOpened).toBe(1)
      expect(s.page.state.modalVisible).toBe(false)
    }
  })

  it('an offline punch counts again and writes the last record; the PIN field gets the focus back', async () => {
    let written: [number, string] | undefined
    const s = setup({
      check: async () => {
        // Stores a record the way an offline punch would, before the result comes back, so the
        // model's recount finds 1.
        s.store([{ member: 1 }])
        return { online: false, checked: true, createdAt: new Date(2026, 11, 24, 9, 7), notices: [] }
      },
      setLastRecord: async (id, text) => void (written = [id, text]),
    })
    const focusBefore = s.calls.focus
    s.page.setPin(plain.pin as string)
    await s.page.register()
    expect(s.page.state.storedCount).toBe(1)
    // Month 11 is December in the Date constructor, and the text pads hours and minutes to two
    // digits: 9:07 becomes 09:07.
    expect(written).toEqual([1, '24/12/2026 09:07'])
    expect(s.calls.focus).toBeGreaterThan(focusBefore)
  })
})

describe('request button', () => {
  it('hands the employee and the terminal on, clears the PIN, and never asks for the method', async () => {
    let asked = 0
    // Method 3 would refuse a punch, so the opened request and the zero count show that this path
    // does not depend on the method.
    const s = setup({ getTimeRecordMethod: async () => (asked++, 3) })
    s.page.setPin(plain.pin as string)
    s.page.request()
    expect(s.calls.requests).toEqual([
      expect.objectContaining({ type: 1, employeeId: 1, companyCode: '7003', timezoneDifference: -3 }),
    ])
    expect(s.page.state.pin).toBe('')
    expect(asked).toBe(0)
  })
})

describe('sync', () => {
  it('manual with nothing stored only toasts; automatic with nothing says nothing', async () => {
    const s = setup()
    await s.page.sync(true)
    expect(s.toasts).toEqual([t('noSyncItem')])
    // The toast list is compared again after the automatic run: still one entry, so that run added
    // none.
    await s.page.sync(false)
    expect(s.toasts).toEqual([t('noSyncItem')])
  })

  it('records of employees the terminal may not serve stay and keep counting; the rest go', async () => {
    const s = setup({ disapproved: async () => [{ id: 2, name: 'Located' }] })
    // Two of the three records belong to member 1 and go up; the one of member 2 stays, which
    // gives the count of 1 below.
    s.store([{ member: 1 }, { member: 2 }, { member: 1 }])
    await s.page.sync(true)
    expect(s.alerts.map((a) => a.text)).toEqual([expect.stringContaining('\n\n- Located\n\n')])
    expect(s.calls.syncs).toEqual([{ excluded: [{ id: 2 }], skipRecent: false }])
    expect(s.page.state.storedCount).toBe(1)
    expect(s.toasts).toEqual([t('syncing'), t('synced')])
    // automatic: the same employees stay, without the alert, and the last minute is skipped
    await s.page.sync(false)
    // Still the single alert from the manual run. The exclusion applies to the automatic run as
    // well, so member 2 is held back without a word.
    expect(s.alerts).toHaveLength(1)
    expect(s.calls.syncs[1]).toEqual({ excluded: [{ id: 2 }], skipRecent: true })
  })

  it('the automatic sync runs on first show with records, then every minute only while online, quietly', async () => {
    let runs = 0
    // Records within the last minute stay (99), so the count stays up.
    const s = setup({ syncQuickRecords: async () => (runs++, [99]) })
    s.store([{ member: 1, checkTimestamp: '24/12/2026 09:00' }])
    await s.page.show()
    await flush()
    expect(runs).toBe(1)
    const minute = () => s.running(AUTO_SYNC_MS)
    expect(minute()).toHaveLength(1)
    // The timer keeps running while offline, but its tick must not start an upload; back online,
    // the same function does.
    s.net.online = false
    minute()[0].fn()
    await flush()
    expect(runs).toBe(1)
    s.net.online = true
    minute()[0].fn()
    await flush()
    expect(runs).toBe(2)
    expect(s.toasts).toEqual([])
  })

  describe('automatic', () => {
    const SENT = (n: number) => `${t('recordsSent')}: ${n}`

    it('the connection coming back, or the app back in front, uploads without a tap; one toast', async () => {
      const s = setup()
      s.net.online = false
      s.store([{ member: 1 }, { member: 2 }])
      await s.page.show()
      await flush()
      // Showing the page offline uploads nothing, so the one sync seen next comes from the
      // connection listener.
      expect(s.calls.syncs).toHaveLength(0)
      s.setOnline(true)
      await flush()
      expect(s.calls.syncs).toEqual([{ excluded: [], skipRecent: true }])
      // Two records give the codes [0, 0], and each 0 counts as sent.
      expect(s.toasts).toEqual([SENT(2)])
      s.store([{ member: 1 }])
      s.net.foreground.forEach((l) => l())
      await flush()
      expect(s.calls.syncs).toHaveLength(2)
      s.page.dispose()
      expect(s.net.listeners.size + s.net.foreground.size).toBe(0)
    })

    it('the device check that gets no answer sends nothing unchecked and says nothing; it tries again in 5 s', async () => {
      // The connection drops during the check, so its empty list cannot be taken as approval of
      // every employee. The model must hold the records back and set a 5-second retry instead of
      // uploading.
      const s = setup({
        disapproved: async () => {
          s.net.online = false
          return []
        },
      })
      s.store([{ member: 1 }])
      await s.page.show()
      await flush()
      expect(s.calls.syncs).toHaveLength(0)
      expect(s.toasts).toEqual([])
      expect(s.alerts).toEqual([])
      expect(s.running(5000)).toHaveLength(1)
    })

    it('a punch left as recent goes up once past the window; the toast counts sent and refused', async () => {
      // NOW is 09:00 local: the punch of 09:00 leaves the window at 09:01:01
      let round = 0
      const s = setup({
        // In the first round 99 marks the punch still too recent and 2 a refusal; in the second
        // the recent one has become 0, sent.
        syncQuickRecords: async () => (round++ === 0 ? [99, 2] : [0, 2]),
      })
      s.store([{ member: 1, checkTimestamp: '24/12/2026 09:00' }, { member: 2 }])
      await s.page.show()
      await flush()
      // While a record is still waiting for its retry the result is kept quiet, so the refusal of
      // the first round is not announced yet.
      expect(s.toasts).toEqual([])
      const [retry] = s.running(61000)
      retry.fn()
      await flush()
      // One sent and one refused: code 2 came back in both rounds but is counted once.
      expect(s.toasts).toEqual([`${SENT(1)} · ${t('refusedByServer')}: 1`])
    })
  })

  it('the clock ticks every second and every timer stops when the page closes', async () => {
    const s = setup()
    await s.page.show()
    expect(s.running(1000)).toHaveLength(1)
    // Closing the page has to cancel the repeating timers too, or they would go on working for a
    // page that is gone.
    s.page.dispose()
    expect(s.running(1000)).toHaveLength(0)
    expect(s.running(AUTO_SYNC_MS)).toHaveLength(0)
  })
})

describe('logout', () => {
  it('empties the slice, removes the sign-in and opens Welcome without asking', async () => {
    const s = setup()
    s.store([{ member: 1 }])
    await s.page.logout()
    expect(s.alerts).toEqual([])
    expect(s.calls).toMatchObject({ welcome: 1, removed: 1 })
    // Logging out removes the sign-in but not the unsent punch, which stays stored.
    expect(s.stored()).toHaveLength(1)
  })
})

describe('the recent-punch question after a restart', () => {
  it.each([
    [9, true],
    [11, false],
  ])('%i minutes after a punch kept on the phone, a new page asks: %s', async (minutes, asks) => {
    // Uses the real preference storage in place of the silent fakes, so the last punch is the one
    // thing the two pages share.
    const kept = {
      lastRecord: (id: number) => getPref(quickRecordLastRecordKey(id)),
      setLastRecord: (id: number, text: string) => setPref(quickRecordLastRecordKey(id), text),
    }
    const punchedAt = new Date(2026, 11, 24, 9, 0)
    const first = setup({
      ...kept,
      now: () => punchedAt,
      // The punch is offline but accepted, and its createdAt is what gets written as the last
      // record, 09:00.
      check: async () => ({ online: false, checked: true, createdAt: punchedAt, notices: [] }),
    })
    first.page.setPin(plain.pin as string)
    await first.page.register()
    first.page.dispose()

    // A second setup has fresh state, like a restarted app. Its clock reads 09:09 or 09:11, on
    // either side of the ten-minute window.
    const later = setup({ ...kept, now: () => new Date(punchedAt.getTime() + minutes * 60000) })
    later.page.setPin(plain.pin as string)
    await later.page.register()
    expect(later.alerts.map((a) => a.title)).toEqual(asks ? [t('recentRecordTitle')] : [])
    // When the question is asked the punch waits for an answer, so no body exists yet; outside the
    // window it goes straight through.
    expect(later.bodies).toHaveLength(asks ? 0 : 1)
  })
})
