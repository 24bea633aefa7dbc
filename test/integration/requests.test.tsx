import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { setLanguageForTests, translate } from '#/i18n'
import { dateTimeText } from '#/lib/requestDates'
import { vacationRefusalText } from '#/lib/vacationPolicy'
import { showAlert } from '#/platform/alerts'
import { DatePickerComponent } from '#/screens/requests/DatePickerComponent'
import { Requests } from '#/screens/requests/Requests'
import { RequestService } from '#/services/RequestService'
import { VacationService } from '#/services/VacationService'
import type { Database } from '#/storage/database'
import { action$setCustomerData, action$setMemberData, createAppStore } from '#/store'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/components/navigation/navigation', () => ({
  screenChange: jest.fn(async () => true),
  popToRoot: jest.fn(() => true),
  popTo: jest.fn(() => true),
  // Outside a navigator the tab counts as shown once; a test shows it again through the kept events.
  useScreenEvents: jest.fn((events: { onShown?: () => void }) => {
    // Keeps the handlers of the latest render for the tests and then runs the real hook, so the
    // tab still loads its counts when first shown.
    mockScreenEvents.current = events
    jest.requireActual('#/components/navigation/navigation').useScreenEvents(events)
  }),
}))
/**
 * The mock factory refers to this object, and babel-jest accepts such outer names when they start
 * with `mock`. It is read when the hook runs, by which time this line has been executed.
 */
const mockScreenEvents: { current?: { onShown?: () => void } } = {}

const { padaria } = DEMO.employers
const { maria } = DEMO.members

let standin: Awaited<ReturnType<typeof startStandin>>
/**
 * Shared with the tests because some add or delete the time zone row themselves; `beforeEach`
 * replaces it with a new database each time.
 */
let db: Database

beforeAll(async () => {
  setLanguageForTests('en_US')
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  jest.clearAllMocks()
  await standin.control.reset('default')
  db = await freshDatabase()
})

const sentBodies = async () =>
  (await standin.control.requests())
    .filter((r) => r.method === 'POST' && r.url.startsWith('/member/request'))
    .map((r) => ({ body: r.body, status: r.status }))

describe('creating a request on the member API', () => {
  // Reasons 1 to 3 go without text, and then `reason_description` must be missing from the body
  // altogether. Reason 4 carries its text along.
  it.each([
    ['forgot to punch', 1, undefined],
    ['wrong time', 2, undefined],
    ['too many records', 3, undefined],
    ['another reason with its text', 4, 'Fiquei sem bateria'],
  ])('time record, %s: the body the stand-in accepts', async (_case, reason, text) => {
    await db.Timezone.create({ timeDifference: -3, daylightSaving: 0 })
    const answer = await RequestService.createRequestOnServer(
      maria.id,
      '23/12/2026 08:00',
      padaria.customerCode,
      1,
      reason,
      text,
      '24/12/2026 10:31',
      false,
    )
    expect(answer).toEqual({ error: 0 })
    expect(await sentBodies()).toEqual([
      {
        status: 200,
        body: {
          request_type: 1,
          member: maria.id,
          date: '23/12/2026 08:00',
          reason,
          ...(text ? { reason_description: text } : {}),
          end_date: '24/12/2026 10:31',
          whole_day: false,
          customer_code: padaria.customerCode,
          timezoneDaylightSaving: 0,
          timezoneDifference: -3,
        },
      },
    ])
  })

  // Two calls are compared: one with its own values 1 and -4 while the row says 0 and -3, and one
  // after the row is deleted, with no values given. The second body must leave both keys out
  // instead of sending a default.
  it('the caller’s time-zone values win over the stored record; without a record and values none is sent', async () => {
    await db.Timezone.create({ timeDifference: -3, daylightSaving: 0 })
    const args = [maria.id, '20/02/2027 00:00', padaria.customerCode, 3] as const
    // The parameters are positional, so the `undefined` entries hold places open until the last
    // two, daylight saving and then time difference.
    await RequestService.createRequestOnServer(
      ...args,
      undefined,
      undefined,
      '01/03/2027 00:00',
      undefined,
      undefined,
      1,
      -4,
    )
    await db.Timezone.deleteAll()
    await RequestService.createRequestOnServer(...args, undefined, undefined, '01/03/2027 00:00')
    // The calls were awaited one after the other, so the log keeps their order and can be taken
    // apart by position.
    const [withValues, without] = (await sentBodies()).map((s) => s.body as Record<string, unknown>)
    expect(withValues).toMatchObject({ timezoneDaylightSaving: 1, timezoneDifference: -4 })
    expect(without).not.toHaveProperty('timezoneDifference')
    expect(without).not.toHaveProperty('timezoneDaylightSaving')
  })

  // Three outcomes are kept apart: `undefined` when an answer came but was no success, -1 when the
  // request failed on the server or the line, and 0 when it was taken. `reset` drops the line
  // before the request is handled and `reset-after` once it has been, so the sender sees the same
  // broken connection but the result must differ.
  it.each([
    ['a refusal code gives no result', async () => standin.control.reset('request-refused'), undefined],
    [
      'a server error is error -1',
      async () => standin.control.fault('POST /member/request', { status: 500 }),
      { error: -1 },
    ],
    [
      'a dropped line is error -1',
      async () => standin.control.fault('POST /member/request', { kind: 'reset' }),
      { error: -1 },
    ],
    [
      'an answer lost after the server took the request is a success',
      async () => standin.control.fault('POST /member/request', { kind: 'reset-after' }),
      { error: 0 },
    ],
    [
      'an HTML page is not a success',
      async () => standin.control.fault('POST /member/request', { kind: 'html' }),
      undefined,
    ],
  ])('%s', async (_case, arrange, expected) => {
    // Runs after `beforeEach` has restored the default scenario, so the row's fault is the one in
    // force for this call.
    await arrange()
    const answer = await RequestService.createRequestOnServer(
      maria.id,
      '23/12/2026 08:00',
      padaria.customerCode,
      1,
      1,
      undefined,
      '24/12/2026 10:00',
      false,
    )
    expect(answer).toEqual(expected)
  })
})

function renderWithStore(ui: React.ReactElement, member: Record<string, unknown>) {
  const store = createAppStore()
  store.dispatch(action$setMemberData(member))
  store.dispatch(action$setCustomerData({ customerCode: padaria.customerCode }))
  return render(
    <Provider store={store}>
      <PaperProvider>{ui}</PaperProvider>
    </Provider>,
  )
}

describe('a lost answer, then the list', () => {
  // The start date is the one thing that varies between calls; the end stays at 05/03/2027. A
  // match or mismatch in the tests below therefore comes from the start date alone.
  const send = (date: string) =>
    RequestService.createRequestOnServer(
      maria.id,
      date,
      padaria.customerCode,
      3,
      undefined,
      undefined,
      '05/03/2027 00:00',
    )
  // Fetches the list through the service itself. A result without `requests` counts as an empty
  // list, so a failed fetch shows up as a wrong length in the test.
  const pending = async () => {
    const page = await RequestService.getRequests(maria.id)
    return 'requests' in page ? page.requests : []
  }

  it('a request the server took is not sent again, and the server holds it once', async () => {
    await standin.control.fault('POST /member/request', { kind: 'reset-after' })
    expect(await send('01/03/2027 00:00')).toEqual({ error: 0 })
    // The list gives the start as a day without a time, so `01/03/2027 00:00` as sent is looked up
    // as `01/03/2027`. A length of 1 rules out both a lost request and a second send.
    const mine = (await pending()).filter((r) => (r as { startDate?: string }).startDate === '01/03/2027')
    expect(mine).toHaveLength(1)
  })

  // The first request leaves an entry for 01/03 in the list. The second, for 02/03, never reaches
  // the server, so a check that accepted any open request would wrongly report success; the dates
  // have to be compared.
  it('a pending request of other days does not count as the one sent', async () => {
    expect(await send('01/03/2027 00:00')).toEqual({ error: 0 })
    await standin.control.fault('POST /member/request', { kind: 'reset' })
    expect(await send('02/03/2027 00:00')).toEqual({ error: -1 })
  })

  // The server did take the request, but with the list down nothing can confirm it. An unconfirmed
  // request is reported as failed.
  it('the list unreachable as well: it failed', async () => {
    await standin.control.fault('POST /member/request', { kind: 'reset-after' })
    await standin.control.fault('GET /member/requests', { kind: 'reset' })
    expect(await send('01/03/2027 00:00')).toEqual({ error: -1 })
  })

  // The vacation service's own request shows in the member's list too: the same check applies.
  const vacation = () => VacationService.createVacationRequest(maria.id, '2027-04-05', '2027-04-16', false)
  // The vacation service takes ISO dates while the list shows day/month/year, so `2027-04-05`
  // comes back as `05/04/2027`.
  const pendingVacations = async () =>
    (await pending()).filter((r) => {
      const entry = r as { startDate?: string; state?: number; requestType?: number }
      return entry.requestType === 3 && entry.startDate === '05/04/2027' && entry.state === 1
    })

  // `as const` keeps the fault kinds as literal types instead of widening them to `string`. This
  // service answers with a boolean, so the lost but handled request gives `true` with one entry
  // held, and the dropped one gives `false` with none.
  it.each([
    ['handled, the answer lost: it was sent, and once', 'reset-after', true, 1],
    ['never handled: it failed', 'reset', false, 0],
  ] as const)('a vacation %s', async (_case, kind, sent, held) => {
    await standin.control.fault('POST /vacation/request', { kind })
    expect(await vacation()).toBe(sent)
    expect(await pendingVacations()).toHaveLength(held)
  })
})

describe('the vacation step', () => {
  // Also covers a test that fails before its own switch back; otherwise the frozen clock would
  // stall the timer waits of the tests further down.
  afterEach(() => jest.useRealTimers())

  it('a period the policy refuses shows its text and sends nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
    const member = {
      id: maria.id,
      vacationOptions: {
        vacationPolicy: { employeeCanRequestVacation: true, managementModelVacation: 1, type: 1 },
        vacationDetails: { balance: 30 },
      },
    }
    renderWithStore(
      <DatePickerComponent
        componentId="d"
        type={4}
        member={member}
        customer={{ customerCode: padaria.customerCode }}
       
      />,
      member,
    )
    // No date is picked first, so the policy judges the dates the screen starts with.
    fireEvent.press(screen.getByTestId('datePicker.next'))
    // The alert waits on a timer, which has to be advanced by hand under the fake clock.
    await act(async () => jest.advanceTimersByTime(300))
    expect(showAlert).toHaveBeenCalledWith(
      translate('requestNotCreated'),
      vacationRefusalText({ key: 'requestVacationNewFourthWarning' }, translate),
    )
    jest.useRealTimers()
    expect((await standin.control.requests()).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('without a policy a short period too soon shows both alerts and sends nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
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
    fireEvent.press(screen.getByTestId('datePicker.next'))
    await act(async () => jest.advanceTimersByTime(300))
    // Compares the complete list of calls: both alerts must appear, in this order and with none
    // besides. The period is both too short and too soon, and the first finding must not hide the
    // second.
    expect((showAlert as jest.Mock).mock.calls).toEqual([
      [translate('requestNotCreated'), translate('requestVacationFirstWarning')],
      [translate('requestNotCreated'), translate('requestVacationSecondWarning')],
    ])
    jest.useRealTimers()
    expect((await standin.control.requests()).filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('the Requests tab', () => {
  // Reads each counter's text as a single string of label and number, such as a label followed by
  // `: 5`.
  const shownCounts = () =>
    ['total', 'accepted', 'rejected', 'open'].map(
      (c) => screen.getByTestId(`requests.count.${c}`).props.children,
    )

  it('shows the member’s counts', async () => {
    renderWithStore(<Requests componentId="Main" />, { id: maria.id })
    // A real wait for the count call to come back, inside `act` so that the state update it causes
    // is rendered before the check.
    await act(async () => new Promise((r) => setTimeout(r, 200)))
    expect(shownCounts()).toEqual([
      `${translate('accomplishedRequests')}: 5`,
      `${translate('acceptedRequests')}: 2`,
      `${translate('refusedRequests')}: 2`,
      `${translate('openedRequests')}: 1`,
    ])
  })

  it('shown again after a request flow closed over it, the tab counts the new request', async () => {
    renderWithStore(<Requests componentId="Main" />, { id: maria.id })
    await act(async () => new Promise((r) => setTimeout(r, 200)))
    expect(shownCounts()[0]).toBe(`${translate('accomplishedRequests')}: 5`)
    await db.Timezone.create({ timeDifference: -3, daylightSaving: 0 })
    // Creates the request through the service, behind the tab's back; the tab has no way to know
    // of it until it is shown again.
    const made = await RequestService.createRequestOnServer(
      maria.id,
      '23/12/2026 08:00',
      padaria.customerCode,
      1,
      1,
      undefined,
      '24/12/2026 10:31',
      false,
    )
    expect(made).toEqual({ error: 0 })
    // Plays the navigator's part: the kept `onShown` makes the tab fetch its counts anew. The
    // total goes from 5 to 6 and the open ones from 1 to 2, while accepted and refused stay at 2.
    await act(async () => mockScreenEvents.current?.onShown?.())
    await act(async () => new Promise((r) => setTimeout(r, 200)))
    expect(shownCounts()).toEqual([
      `${translate('accomplishedRequests')}: 6`,
      `${translate('acceptedRequests')}: 2`,
      `${translate('refusedRequests')}: 2`,
      `${translate('openedRequests')}: 2`,
    ])
  })

  // The first row leaves the server working, so its zeros come from the `loggedOffline` flag on
  // the member. In the second the server fails, and the tab must keep its starting values without
  // breaking.
  it.each([
    [
      'a member logged in offline keeps zeros though the call succeeds',
      async () => undefined,
      { loggedOffline: true },
    ],
    [
      'a failed count call leaves the zeros it started with',
      async () => standin.control.fault('GET /member/requests-count', { status: 500 }),
      {},
    ],
  ])('%s', async (_case, arrange, extra) => {
    await arrange()
    renderWithStore(<Requests componentId="Main" />, { id: maria.id, ...extra })
    await act(async () => new Promise((r) => setTimeout(r, 200)))
    // Cuts off the translated label and compares the number after the colon.
    expect(shownCounts().map((t: string) => t.split(': ')[1])).toEqual(['0', '0', '0', '0'])
  })

  // The tab is unmounted at once, the answer is held for 300 ms, and the test waits 500 ms so that
  // it arrives with nobody left to show it. Anything logged as an error by then fails the test.
  it('an answer that comes after the tab is gone is dropped', async () => {
    await standin.control.fault('GET /member/requests-count', { delayMs: 300 })
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = renderWithStore(<Requests componentId="Main" />, { id: maria.id })
    view.unmount()
    await act(async () => new Promise((r) => setTimeout(r, 500)))
    expect(spy).not.toHaveBeenCalled()
    // Gives `console.error` back, so later tests print their errors again.
    spy.mockRestore()
  })
})

describe('dates in the request texts', () => {
  it('the picker’s last millisecond of today stays today in a zone west of UTC', () => {
    // In a zone three hours west of UTC this moment is already 25/12 02:59 in UTC. Text built from
    // the UTC fields would show the wrong day, so the local fields have to be used.
    expect(dateTimeText(new Date(2026, 11, 24, 23, 59, 59, 999))).toBe('24/12/2026 23:59')
  })
})
