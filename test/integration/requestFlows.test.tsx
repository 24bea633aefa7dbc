import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { popTo, popToRoot, screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { setLanguageForTests, translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { drafts } from '#/platform/drafts'
import { AnotherReason } from '#/screens/requests/AnotherReason'
import { DatePickerComponent } from '#/screens/requests/DatePickerComponent'
import { ManualPointRequests, type ManualPointRequestsProps } from '#/screens/requests/ManualPointRequests'
import { TimePickerComponent } from '#/screens/requests/TimePickerComponent'
import { action$setCustomerData, action$setMemberData, createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/drafts', () => jest.requireActual('../memoryDrafts'))
// No screen really moves here: each navigation call reports success, and the tests read the
// recorded arguments instead. `useScreenEvents` does nothing by itself, so a test that needs a
// screen to be shown again must call the registered `onShown`.
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  popToRoot: jest.fn(() => true),
  popTo: jest.fn(() => true),
  useScreenEvents: jest.fn(),
}))
// The pickers' own modals are the library's; these tests hand the screens what a picker would.
const pickers: {
  day?: { onConfirm: (d: Date) => void }
  clock?: { onConfirm: (t: { hours: number; minutes: number }) => void }
} = {}
jest.mock('#/components/DateTimePickers', () => ({
  DayPicker: (p: { onConfirm: (d: Date) => void }) => {
    // Each render replaces the stored props, so a confirm reaches the handler of the latest
    // render. That matters when the start and then the end are picked, as both go through this one
    // slot.
    pickers.day = p
    return null
  },
  ClockPicker: (p: { onConfirm: (t: { hours: number; minutes: number }) => void }) => {
    pickers.clock = p
    return null
  },
}))

const { padaria } = DEMO.employers
const { maria } = DEMO.members
/**
 * Months count from 0, so this is 24 December 2026, local time. The 15 seconds matter: a pick of
 * 10:30 lies before this moment and 10:31 after it, which the time step's limit is tested against.
 */
const NOW = new Date(2026, 11, 24, 10, 30, 15)

let standin: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  jest.clearAllMocks()
  await standin.control.reset('default')
  const db = await freshDatabase()
  // This row is where the -3 and 0 in the expected bodies come from when a screen is given no
  // time-zone values of its own.
  await db.Timezone.create({ timeDifference: -3, daylightSaving: 0 })
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW })
})
// Puts real timers back before the next `beforeEach`, whose reset and database setup run on them.
afterEach(() => jest.useRealTimers())

/**
 * Logs a member in by filling the store: without a second argument it is Maria, and the customer
 * code is padaria's in each case.
 */
function renderWithStore(ui: React.ReactElement, member: Record<string, unknown> = { id: maria.id }) {
  const store = createAppStore()
  store.dispatch(action$setMemberData(member))
  store.dispatch(action$setCustomerData({ customerCode: padaria.customerCode }))
  return render(
    <Provider store={store}>
      <PaperProvider>{ui}</PaperProvider>
    </Provider>,
  )
}

/** Lets the real request go out and come back while the fake clock stands still. */
async function settle() {
  // Each round lets the event loop turn once and flushes the state updates it caused. The 30 ms
  // wait that follows uses the real `setTimeout`, since the global one is faked and would not
  // fire. None of this advances the fake clock, so alerts put off by a timer are still pending
  // afterwards.
  for (let i = 0; i < 20; i++) await act(async () => new Promise((r) => setImmediate(r)))
  await act(async () => new Promise((r) => jest.requireActual('timers').setTimeout(r, 30)))
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setImmediate(r)))
}

/** A time record asked for on 23/12 at 08:00, as the time step hands it on. */
const TIME_RECORD = { dateTime: new Date(2026, 11, 23, 8, 0).getTime(), request_type: 1 }

/**
 * `extra` is spread after the time record and so can override it. Leaving `member` out passes
 * `undefined`, which makes `renderWithStore` fall back to Maria.
 */
const renderReasons = (extra: Partial<ManualPointRequestsProps> = {}, member?: Record<string, unknown>) =>
  renderWithStore(<ManualPointRequests componentId="m" {...TIME_RECORD} {...extra} />, member)

const sentBodies = async () =>
  (await standin.control.requests())
    .filter((r) => r.method === 'POST' && r.url.startsWith('/member/request'))
    .map((r) => ({ body: r.body, status: r.status }))

describe('the time step', () => {
  // With the clock at 10:30:15, 10:30 passes, 10:31 raises the alert and leaves 10:30 showing, and
  // 08:00 passes. The limit therefore works on whole minutes.
  it.each([
    ['the current minute is taken', 10, 30, '10:30', false],
    ['a minute later is refused and the earlier time kept', 10, 31, '10:30', true],
    ['an earlier hour is taken', 8, 0, '08:00', false],
  ])('today: %s', (_case, hours, minutes, shown, refused) => {
    // The day arrives as its last millisecond, the form in which the day picker hands it on. That
    // is later than `NOW`, so the check has to use the picked time and not this value.
    renderWithStore(
      <TimePickerComponent componentId="t" date={new Date(2026, 11, 24, 23, 59, 59, 999).getTime()} />,
    )
    act(() => pickers.clock!.onConfirm({ hours, minutes }))
    expect(screen.getByTestId('timePicker.value')).toHaveTextContent(shown)
    expect(showAlert).toHaveBeenCalledTimes(refused ? 1 : 0)
    if (refused)
      expect(showAlert).toHaveBeenCalledWith(
        translate('cannotBeAfterCurrentTimeTitle'),
        translate('cannotBeAfterCurrentTimeText'),
      )
  })

  it('a past day takes any time, and the next step gets that day at that time', async () => {
    renderWithStore(
      <TimePickerComponent componentId="t" date={new Date(2026, 11, 23, 23, 59, 59, 999).getTime()} />,
    )
    // 23:50 is later than the current time of day, yet it is accepted because the 23rd is already
    // over.
    act(() => pickers.clock!.onConfirm({ hours: 23, minutes: 50 }))
    await act(async () => fireEvent.press(screen.getByTestId('timePicker.next')))
    // The expected value is exactly 23:50:00.000, so the 59 seconds and 999 milliseconds of the
    // incoming date must not survive the pick.
    expect(screenChange).toHaveBeenCalledWith(
      't',
      'ManualPointRequests',
      'settingsRequests',
      expect.objectContaining({ dateTime: new Date(2026, 11, 23, 23, 50).getTime(), request_type: 1 }),
    )
    expect(screen.getByTestId('timePicker.covered')).toBeTruthy()
  })
})

describe('the date step, time record mode', () => {
  // Picking the 25th falls back to the 24th. The 24th at 23:59:59.999 is later than `NOW` but
  // still today, so it has to be taken: the comparison is by day, not by moment. The 22nd shows
  // that a past day is free to choose. The count stays at one day throughout, as a time record has
  // no range.
  it('a day after today is not taken; today from the picker stays today', () => {
    renderWithStore(<DatePickerComponent componentId="d" type={1} />)
    // In order: each pick starts from what the one before left.
    const picks: [picked: number, shown: string][] = [
      [25, '24/12/2026'],
      [24, '24/12/2026'],
      [22, '22/12/2026'],
    ]
    for (const [day, shown] of picks) {
      fireEvent.press(screen.getByTestId('datePicker.start'))
      act(() => pickers.day!.onConfirm(new Date(2026, 11, day, 23, 59, 59, 999)))
      expect(screen.getByTestId('datePicker.start.value')).toHaveTextContent(shown)
    }
    expect(screen.getByTestId('datePicker.days')).toHaveTextContent(`1 ${translate('selectedDays')}`)
  })
})

describe('sending a time record', () => {
  // The record is for 23/12 08:00, while `end_date` is the frozen clock, 24/12 10:30, with its
  // seconds dropped. `toEqual` on the whole list also proves that a single request went out and
  // that it carried no extra fields.
  it('reason 2 from the reason screen: end date is the time of sending; the chain closes with "Done!"', async () => {
    renderReasons()
    fireEvent.press(screen.getByTestId('manualPoint.reason.2'))
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    expect(await sentBodies()).toEqual([
      {
        status: 200,
        body: {
          request_type: 1,
          member: maria.id,
          date: '23/12/2026 08:00',
          reason: 2,
          end_date: '24/12/2026 10:30',
          whole_day: false,
          customer_code: padaria.customerCode,
          timezoneDaylightSaving: 0,
          timezoneDifference: -3,
        },
      },
    ])
    // The screens close first and the alert follows on a timer. As the clock stands still, no
    // alert may have been shown yet; advancing 300 ms releases it.
    expect(popToRoot).toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
    await act(async () => jest.advanceTimersByTime(300))
    expect(showAlert).toHaveBeenCalledWith(translate('requestCreated'), translate('requestCreatedText'))
  })

  it('"Another reason" covers the reason screen; coming back selects the first reason again', async () => {
    renderReasons()
    await act(async () => fireEvent.press(screen.getByTestId('manualPoint.reason.4')))
    expect(screen.getByTestId('manualPoint.covered')).toBeTruthy()
    // Index 3 is the props argument of `screenChange`. The exact match shows that the moment and
    // request type are passed on and no reason is.
    expect((screenChange as jest.Mock).mock.calls[0][3]).toEqual({
      dateTime: TIME_RECORD.dateTime,
      request_type: 1,
    })
    // Shown again once the description screen has gone.
    const [{ onShown }] = (useScreenEvents as jest.Mock).mock.calls.at(-1) as [{ onShown: () => void }]
    // The handler comes from the most recent `useScreenEvents` call, so it belongs to the latest
    // render. Calling it plays the part of the navigator bringing the reason screen back.
    act(() => onShown())
    expect(screen.getByTestId('manualPoint.reason.1').props.accessibilityState.selected).toBe(true)
  })

  it('the description: empty or blank keeps sending off, at most 144 characters, sent with reason 4', async () => {
    renderWithStore(<AnotherReason componentId="a" {...TIME_RECORD} />)
    expect(screen.getByTestId('requestSender.send').props.accessibilityState.disabled).toBe(true)
    fireEvent.changeText(screen.getByTestId('anotherReason.text'), '   ')
    expect(screen.getByTestId('requestSender.send').props.accessibilityState.disabled).toBe(true)
    // Pressing the disabled button checks more than its look: the log must stay empty after the
    // network has had time to settle.
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    expect(await sentBodies()).toEqual([])
    // 150 characters go in and 144 stay in the field; the body below must hold the same 144, so
    // the cut happens before sending.
    fireEvent.changeText(screen.getByTestId('anotherReason.text'), 'x'.repeat(150))
    expect(screen.getByTestId('anotherReason.text').props.value).toHaveLength(144)
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    const [{ body, status }] = await sentBodies()
    expect(status).toBe(200)
    expect(body).toMatchObject({ reason: 4, reason_description: 'x'.repeat(144) })
  })

  // A kept description belongs to one member and one moment. Adding 3600_000 ms turns 08:00 into
  // 09:00, which is enough to count as another request, and the same moment opened by Joao must
  // start empty too.
  it.each([
    ['the same moment, the same member: back', TIME_RECORD, maria.id, 'Esqueci o crachá'],
    [
      'another moment: not given',
      { ...TIME_RECORD, dateTime: TIME_RECORD.dateTime + 3600_000 },
      maria.id,
      '',
    ],
    ['another member: not given', TIME_RECORD, DEMO.members.joao.id, ''],
  ])(
    'the description typed when the page reloads for new code, opened again: %s',
    (_, again, member, kept) => {
      drafts.keepForReload()
      const first = renderWithStore(<AnotherReason componentId="a" {...TIME_RECORD} />)
      fireEvent.changeText(screen.getByTestId('anotherReason.text'), 'Esqueci o crachá')
      // Called while the text is still on screen, before the unmount. The second render then
      // stands for the page after its reload.
      drafts.keepForReload()
      first.unmount()
      renderWithStore(<AnotherReason componentId="a" {...again} />, { id: member })
      expect(screen.getByTestId('anotherReason.text').props.value).toBe(kept)
    },
  )

  it('a refused request keeps the screen and says so; the button works again', async () => {
    // Replaces the default scenario that `beforeEach` set, for this test alone.
    await standin.control.reset('request-refused')
    renderReasons()
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    await act(async () => jest.advanceTimersByTime(300))
    expect(popToRoot).not.toHaveBeenCalled()
    expect(showAlert).toHaveBeenCalledWith(translate('requestNotCreated'), translate('requestNotCreatedText'))
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    expect(await sentBodies()).toHaveLength(2)
  })

  // The store's member is 999, but the body must name the `employeeId` from the props. The time
  // zone also comes from the props: 1 and -2 replace the stored 0 and -3. At the end the flow
  // returns to `QuickRecordPage`, not to the root.
  it('on a terminal: the employee and the terminal’s company are sent; back to the terminal page', async () => {
    renderReasons(
      {
        employeeId: maria.id,
        companyCode: padaria.customerCode,
        timezoneDaylightSaving: 1,
        timezoneDifference: -2,
      },
      { id: 999 },
    )
    fireEvent.press(screen.getByTestId('requestSender.send'))
    await settle()
    const [{ body }] = await sentBodies()
    expect(body).toMatchObject({
      member: maria.id,
      customer_code: padaria.customerCode,
      timezoneDaylightSaving: 1,
      timezoneDifference: -2,
    })
    expect(popTo).toHaveBeenCalledWith('QuickRecordPage')
    expect(popToRoot).not.toHaveBeenCalled()
  })
})

/** The vacation date step of a member without a policy, 22 to 26 February 2027 picked; its next button. */
const vacationDates = () => {
  const member = { id: maria.id }
  renderWithStore(
    <DatePickerComponent
      componentId="d"
      type={4}
      member={member}
      customer={{ customerCode: padaria.customerCode }}
    />,
    member,
  )
  // Start and end share one picker slot, so each field has to be pressed before its confirm; the
  // press decides which date the pick changes.
  fireEvent.press(screen.getByTestId('datePicker.start'))
  act(() => pickers.day!.onConfirm(new Date(2027, 1, 22, 23, 59, 59, 999)))
  fireEvent.press(screen.getByTestId('datePicker.end'))
  act(() => pickers.day!.onConfirm(new Date(2027, 1, 26, 23, 59, 59, 999)))
  return 'datePicker.next'
}

// Both arrange functions bring a screen to the point of sending and return the test ID of the
// button to press, so one test body can serve both flows.
describe('one request per press', () => {
  const timeRecordReason = () => {
    renderReasons()
    fireEvent.press(screen.getByTestId('manualPoint.reason.2'))
    return 'requestSender.send'
  }

  it.each([
    ['the vacation "next" of the date screen', vacationDates],
    ['the time record "send"', timeRecordReason],
  ])('%s pressed twice before the answer sends one request', async (_, arrange) => {
    // Keeps the first answer back, so the second press falls while the first request is still
    // open.
    await standin.control.fault('POST /member/request', { delayMs: 300 })
    const button = arrange()
    // both before the next render, as two quick taps land
    act(() => {
      fireEvent.press(screen.getByTestId(button))
      fireEvent.press(screen.getByTestId(button))
    })
    await settle()
    // the stand-in's delay runs on the test's clock
    await act(async () => jest.advanceTimersByTime(300))
    await settle()
    expect(await sentBodies()).toHaveLength(1)
    // Closing once matters as much as sending once: a second success would pop the navigation
    // again.
    expect(popToRoot).toHaveBeenCalledTimes(1)
  })
})

describe('a vacation without a policy', () => {
  // From 24 December to 22 February is 7 + 31 + 22 = 60 days, and 22 to 26 February counts both
  // ends, giving 5. Screen type 4 goes out as request type 3, and both dates carry the current
  // 10:30 instead of the picker's 23:59.
  it('5 days, 60 days ahead: request type 3 with the dates, and the chain closes', async () => {
    vacationDates()
    expect(screen.getByTestId('datePicker.days')).toHaveTextContent(`5 ${translate('selectedDays')}`)
    fireEvent.press(screen.getByTestId('datePicker.next'))
    await settle()
    expect(await sentBodies()).toEqual([
      {
        status: 200,
        body: {
          request_type: 3,
          member: maria.id,
          date: '22/02/2027 10:30',
          end_date: '26/02/2027 10:30',
          customer_code: padaria.customerCode,
          timezoneDaylightSaving: 0,
          timezoneDifference: -3,
        },
      },
    ])
    expect(popToRoot).toHaveBeenCalled()
  })

  // A start of 12/01 13:00 pulls the end to the same moment. An end of 09:00 that day lies before
  // it and becomes 13:00 again, while 09:00 on the 13th is later and stays.
  it('with times: a new start moves the end along, and an end before it is taken as the start', () => {
    renderWithStore(<DatePickerComponent componentId="d" type={3} />)
    // In order: the start at 12/01 13:00, an end before it, then an end the next morning.
    const picks: [field: 'start' | 'end', day: number, hours: number, end: string][] = [
      ['start', 12, 13, '12/01/2027 13:00'],
      ['end', 12, 9, '12/01/2027 13:00'],
      ['end', 13, 9, '13/01/2027 09:00'],
    ]
    for (const [field, day, hours, end] of picks) {
      fireEvent.press(screen.getByTestId(`datePicker.${field}`))
      // For this type a pick takes two steps, first the day and then the clock time, which
      // replaces the 23:59 of the day.
      act(() => pickers.day!.onConfirm(new Date(2027, 0, day, 23, 59, 59, 999)))
      act(() => pickers.clock!.onConfirm({ hours, minutes: 0 }))
      expect(screen.getByTestId('datePicker.end.value')).toHaveTextContent(end)
    }
    // From 12/01 13:00 to 13/01 09:00 is 20 hours across two calendar dates, and it counts as one
    // day.
    expect(screen.getByTestId('datePicker.days')).toHaveTextContent(`1 ${translate('selectedDays')}`)
  })
})
