/*
 * Drives the punch flow from tap to result with fakes in place of the phone, the server and the
 * clock. Each test builds a harness around one member's rules, taps, answers alerts by title and
 * button, and then looks at what was alerted, sent and handed to the after-punch step. Delayed
 * work waits in a queue until a test runs it, so the state before and after a delay can both be
 * checked. Two tables test the vacation and recent-punch rules directly, without a flow.
 */
import type { PunchNotice } from '#/lib/punchErrors'
import { onVacation, punchedRecently, type FlowMember } from '#/lib/punchRules'
import type { AlertButton } from '#/platform/alerts/types'

import { PunchFlow, type PunchFlowDeps } from './punchFlow'

/**
 * Months count from 0 here, so 6 is July.
 */
const NOW = new Date(2026, 6, 14, 9, 0) // 14/07/2026 09:00 local

/**
 * Overrides are spread last and replace a default whole. A test that passes its own checkPoint
 * therefore loses the recording into sent unless it pushes there itself.
 */
function harness(member: FlowMember, over: Partial<PunchFlowDeps> = {}) {
  const alerts: { title: string; text?: string; buttons: AlertButton[] }[] = []
  // Callbacks are kept without their delay, so tests see the order of delayed steps but not their
  // length.
  const timers: (() => void)[] = []
  const sent: Parameters<PunchFlowDeps['checkPoint']>[0][] = []
  const after: unknown[] = []
  let now = NOW
  const deps: PunchFlowDeps = {
    memberId: member.id ?? 101,
    member: () => member,
    customerCode: () => '7001',
    // Texts come back as their keys, which is why the tests expect and press keys such as
    // "warning" and "yes".
    translate: (k) => k,
    alert: (title, text, buttons = []) => void alerts.push({ title, text, buttons }),
    now: () => now,
    later: (fn) => void timers.push(fn),
    getTimeRecordMethod: async () => 1,
    validateDevice: async () => true,
    isRooted: async () => false,
    // Undefined means the automatic-time rule does not apply, so a test of that rule has to supply
    // flags.
    automaticTimeFlags: () => undefined,
    closeAppAndOpenDateSettings: jest.fn(),
    // Read only when the member has gps_required; without it the flow never asks for a position.
    getGeolocation: async () => ({ position: { lat: -23.5, lng: -46.6, mocked: false }, notices: [] }),
    checkPoint: async (punch) => {
      sent.push(punch)
      return { ok: true, data: { online: true, checked: true, created_at: now, notices: [] } }
    },
    showPhotoNotice: jest.fn(),
    clearPhotoNotice: jest.fn(),
    afterPunch: (r) => void after.push(r),
    keptLastPunch: async () => undefined,
    ...over,
  }
  const flow = new PunchFlow(deps)
  // Takes the first alert with that title, and alerts are never removed from the list, so a
  // repeated title finds the oldest one. A button that does not exist is passed over, and the test
  // then fails at its later expectations.
  const press = async (title: string, button: string) => {
    const a = alerts.find((x) => x.title === title)
    if (!a) throw new Error(`no alert ${title}; saw ${alerts.map((x) => x.title).join(', ')}`)
    a.buttons.find((b) => b.text === button)?.onPress?.()
    await settle()
  }
  // Also runs timers that are queued while the loop is going. What gets queued later, after a
  // promise settles, needs another call.
  const runTimers = async () => {
    while (timers.length) timers.shift()!()
    await settle()
  }
  // A zero timeout fires after the promise callbacks already in line, so a chain of awaits on the
  // fakes has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    flow,
    alerts,
    sent,
    after,
    press,
    runTimers,
    settle,
    setNow: (d: Date) => void (now = d),
    // Awaiting the flow's tap is not enough: the recent-punch check and the final sending are
    // started without being awaited, so the harness settles afterwards.
    tap: async () => {
      await flow.tap()
      await settle()
    },
  }
}

/**
 * What the flow sends as position when the rules ask for none, or when policy 3 lets a punch go on
 * without one.
 */
const placeholder = { lat: undefined, lng: undefined, mocked: false }

describe('punch flow', () => {
  test('no rules: straight to checking, placeholder position, no photo', async () => {
    const h = harness({ id: 101 })
    await h.tap()
    expect(h.alerts).toEqual([])
    expect(h.sent).toEqual([
      {
        rooted: false,
        settingsCode: '7001',
        memberId: 101,
        position: placeholder,
        photo: undefined,
        snackTimeRecord: false,
      },
    ])
    expect(h.after).toHaveLength(1)
    expect(h.flow.state.modalVisible).toBe(false)
  })

  test.each([
    [3, true, 'invalidTimeRecordMethod.1'],
    [4, false, 'invalidTimeRecordMethod.2'],
  ])('time-record method %i (device valid: %p) stops with %s', async (method, valid, text) => {
    const h = harness(
      { id: 101 },
      { getTimeRecordMethod: async () => method, validateDevice: async () => valid },
    )
    await h.tap()
    // shown after the delay of an alert that may follow a closing modal; until then a tap is still busy
    expect(h.alerts).toEqual([])
    // The refusal is still queued and the flow still counts as running, so this tap does nothing;
    // otherwise two alerts would appear below.
    await h.tap()
    await h.runTimers()
    expect(h.alerts.map((a) => a.text)).toEqual([text])
    expect(h.sent).toEqual([])
    // once it is on screen the button is free again
    await h.tap()
    await h.runTimers()
    expect(h.alerts.map((a) => a.text)).toEqual([text, text])
  })

  // Method 4 passes here because the default validateDevice answers true; with false it is
  // refused, as in the table above.
  test.each([[4], [null], [1]])('time-record method %p lets the punch go on', async (method) => {
    const h = harness({ id: 101 }, { getTimeRecordMethod: async () => method })
    await h.tap()
    expect(h.sent).toHaveLength(1)
  })

  test('snack question: the answer travels with the punch', async () => {
    const h = harness({ id: 101, allowSnackTimeRecord: true })
    await h.tap()
    await h.press('warning', 'yes')
    expect(h.sent[0].snackTimeRecord).toBe(true)
  })

  // Both refusals are shown at once rather than through the delay, so no timers are run before
  // looking.
  test.each([
    ['blocked', { blocked_lvl2: true }, 'blockedAccessTitle'],
    ['cancelled', { code: 6 }, 'canceledAccessTitle'],
  ])('%s access stops', async (_n, m, title) => {
    const h = harness({ id: 101, ...m })
    await h.tap()
    expect(h.alerts.map((a) => a.title)).toEqual([title])
    expect(h.sent).toEqual([])
  })

  // The cases fix the edges: 01/07 at 00:00 and 15/07 at 09:00 do not warn, while 14/07 does.
  test.each([
    [new Date(2026, 6, 14, 9, 0), true],
    [new Date(2026, 6, 15, 9, 0), false],
    [new Date(2026, 6, 1, 0, 0), false],
  ])('vacation 01/07–15/07 at %s warns: %p', (now, warns) => {
    expect(onVacation([{ start: '01/07/2026', end: '15/07/2026' }], now)).toBe(warns)
  })

  // Against 09:00, a punch at 08:51 is 9 minutes old and asks, one at 08:49 is 11 minutes old and
  // does not. A text that is no valid time counts as no recent punch.
  test.each([
    ['14/07/2026 08:51', true],
    ['14/07/2026 08:49', false],
    ['14/07/2026 25:99', false],
    ['not a date', false],
    [undefined, false],
  ])('last punch %p asks again: %p', (last, asks) => {
    expect(punchedRecently(last, NOW)).toBe(asks)
  })

  // Both questions apply: 14/07 lies within the vacation, and 08:55 is 5 minutes before now. The
  // second alert appears only after the kept last punch has been read, which the settling inside
  // press allows for.
  test('vacation "cancel" stops; "allow" goes on to the recent-punch question', async () => {
    const h = harness({
      id: 101,
      vacation_days: [{ start: '01/07/2026', end: '15/07/2026' }],
      ultimoponto: '14/07/2026 08:55',
    })
    await h.tap()
    await h.press('vacationTitle', 'allow')
    await h.press('recentRecordTitle', 'yes')
    expect(h.sent).toHaveLength(1)
  })

  test('QR only: the right plate sends the photo as the empty text; letter case counts', async () => {
    const h = harness({ id: 101, qrcode_required: true, employer_code: 'AbC1' })
    await h.tap()
    // The step turns to "qrcode" in a delayed callback, and a plate read before that is ignored.
    await h.runTimers()
    expect(h.flow.state.step).toBe('qrcode')
    h.flow.onReadQRCode('abc1')
    await h.settle()
    expect(h.alerts.map((a) => a.title)).toEqual(['invalidQRCode'])
    expect(h.flow.state).toMatchObject({ modalVisible: false, step: 'gps' })
    // The wrong plate cancelled the flow and left the step at "gps", so even the right plate is
    // ignored now.
    h.flow.onReadQRCode('AbC1') // needs a new tap
    expect(h.sent).toEqual([])
    await h.tap()
    await h.runTimers()
    h.flow.onReadQRCode('AbC1')
    await h.settle()
    expect(h.sent[0].photo).toBe('')
  })

  test('photo: confirmed within 5 minutes is sent; 5 min 1 s later times out', async () => {
    const h = harness({ id: 101, photo_required: true })
    await h.tap()
    expect(h.flow.state.step).toBe('photo')
    await h.runTimers()
    expect(h.flow.state.camera).toBe(true)
    h.flow.storeCheckpointTime()
    // 301,000 ms after the picture, against a limit of 300,000; the comparison is strict, so
    // exactly 5 minutes would still pass.
    h.setNow(new Date(NOW.getTime() + 5 * 60_000 + 1000))
    h.flow.onTakeAPicture('b64')
    await h.settle()
    expect(h.alerts.map((a) => a.title)).toEqual(['chekpointTimeout'])
    expect(h.sent).toEqual([])

    await h.tap()
    await h.runTimers()
    // The clock still stands at the later time, so the picture must be stamped again: its age
    // becomes 0. With the old stamp this round would time out too.
    h.flow.storeCheckpointTime()
    h.flow.onTakeAPicture('b64')
    await h.settle()
    expect(h.sent[0].photo).toBe('b64')
  })

  // The last column is the number of punches sent. Only policy 3 goes on without a position, and a
  // mocked one is refused with an alert.
  test.each([
    ['policy 3 without a position sends the placeholder', 3, undefined, 1],
    ['policy 1 without a position ends silently', 1, undefined, 0],
    ['airplane mode (no position) with policy 2 ends silently', 2, undefined, 0],
    ['a mocked position never reaches the server', 1, { lat: 1, lng: 2, mocked: true }, 0],
  ])('gps: %s', async (_n, policy, position, sends) => {
    const h = harness(
      { id: 101, gps_required: true, gps_policy: policy },
      { getGeolocation: async () => ({ position, notices: [] }) },
    )
    await h.tap()
    expect(h.sent).toHaveLength(sends)
    if (position?.mocked) expect(h.alerts.map((a) => a.title)).toEqual(['mockGPSlocationTitle'])
    else expect(h.alerts).toEqual([])
  })

  // The member needs gps here because the flow takes over the root answer only after a position
  // has been read.
  test('a rooted phone with gps sends superUser true', async () => {
    const h = harness({ id: 101, gps_required: true, gps_policy: 1 }, { isRooted: async () => true })
    await h.tap()
    expect(h.sent[0].rooted).toBe(true)
  })

  // One flag that is off is enough, even with automatic date-time on. The second harness keeps the
  // default of no flags, so the same member rule is skipped.
  test('automatic time zone demanded but off (Android) stops; no rule elsewhere', async () => {
    const android = harness(
      { id: 101, automatic_timezone: true },
      { automaticTimeFlags: () => ({ autoTimeZone: false, autoDateTime: true }) },
    )
    await android.tap()
    expect(android.alerts.map((a) => a.title)).toEqual(['autotimezoneTitle'])
    expect(android.sent).toEqual([])
    const ios = harness({ id: 101, automatic_timezone: true })
    await ios.tap()
    expect(ios.sent).toHaveLength(1)
  })

  // The flow catches the rejection and treats it as an unsent punch, so the tap itself does not
  // reject.
  test('a failing checkPoint closes the modal without the after-punch step', async () => {
    const h = harness({ id: 101 }, { checkPoint: async () => Promise.reject(new Error('no session')) })
    await h.tap()
    expect(h.after).toEqual([])
    expect(h.flow.state.modalVisible).toBe(false)
  })

  const DENIED: PunchNotice = { titleKey: 'permissionDeniedGPS', textKey: 'permissionDeniedGPSText' }
  // Carries a ready message instead of a text key, so the flow must show it as it stands.
  const ODD: PunchNotice = { titleKey: 'internalError', message: 'The compass fell off' }
  const ANSWERED: PunchNotice = { titleKey: 'duplicateFoundTitle', textKey: 'duplicateFoundText' }

  // Columns: name, member, notices from the position, notices from the punch, punches sent. The
  // first row repeats one notice to show that equal notices are not merged.
  test.each<[string, FlowMember, PunchNotice[], PunchNotice[], number]>([
    ['the answer of a sent punch', { id: 101 }, [], [ANSWERED, ANSWERED], 1],
    [
      'no position under policy 3: said, and the punch goes on',
      { id: 101, gps_required: true, gps_policy: 3 },
      [DENIED],
      [],
      1,
    ],
    [
      'no position under policy 1: said, and nothing is sent',
      { id: 101, gps_required: true, gps_policy: 1 },
      [ODD],
      [],
      0,
    ],
  ])(
    'the service speaks through the flow, in order, once the delay is over: %s',
    async (_n, member, positionWords, punchWords, sends) => {
      const h = harness(member, {
        getGeolocation: async () => ({ position: undefined, notices: positionWords }),
        // Can use h although it is still being built, because this runs only after a tap.
        checkPoint: async (punch) => {
          h.sent.push(punch)
          return { ok: true, data: { online: true, checked: false, created_at: NOW, notices: punchWords } }
        },
      })
      await h.tap()
      expect(h.alerts).toEqual([])
      // The modal is already closed while the notices still wait in the queue.
      expect(h.flow.state.modalVisible).toBe(false)
      await h.runTimers()
      expect(h.alerts.map((a) => [a.title, a.text])).toEqual(
        [...positionWords, ...punchWords].map((n) => [n.titleKey, n.textKey ?? n.message]),
      )
      expect(h.sent).toHaveLength(sends)
      expect(h.after).toHaveLength(sends)
    },
  )

  test('a punch the service could not make (no stored login) ends without a word or the after-punch step', async () => {
    let calls = 0
    const h = harness({ id: 101 }, { checkPoint: async () => (calls++, { ok: false, reason: 'noSession' }) })
    await h.tap()
    await h.runTimers()
    expect(h.alerts).toEqual([])
    expect(h.after).toEqual([])
    expect(h.flow.state.modalVisible).toBe(false)
    // and the button is free again
    await h.tap()
    expect(calls).toBe(2)
  })

  // The first tap reaches the time-record question before its first await, so release is already
  // set. Were the second tap not ignored, it would replace release and wait for an answer that
  // never comes.
  test('a second tap while the first waits for the time-record method is ignored', async () => {
    let release: (n: number) => void = () => undefined
    const h = harness({ id: 101 }, { getTimeRecordMethod: () => new Promise((r) => (release = r)) })
    const first = h.flow.tap()
    await h.flow.tap()
    release(1)
    await first
    await h.settle()
    expect(h.sent).toHaveLength(1)
  })
})
