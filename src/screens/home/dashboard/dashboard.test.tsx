/*
 * Renders the home dashboard, its record list and card, and the banner carousel, then checks what
 * is drawn and which callbacks fire. Navigation and alerts are mocked, so a press is judged by the
 * arguments that reach screenChange or showAlert, and alert buttons are pressed by hand. Two
 * builders supply complete props that a case overrides where it matters. Preferences are written
 * before rendering, because the balance rows depend on what is stored at that moment. Cases on
 * moving time switch to fake timers and give the real ones back in a finally block.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { PaperProvider } from 'react-native-paper'

import { registerFetchAhead } from '#/components/navigation/fetchAhead'
import { screenChange } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import type { ListEntry } from '#/lib/homeLists'
import { showAlert } from '#/platform/alerts'
import { BALANCE_FLAGS, prefReadAhead, readPrefsAhead, setPref } from '#/storage/preferences'
import { lightTheme as theme } from '#/store/themes'

import { BannersCarousel } from './BannersCarousel'
import { HomeDashboard, type HomeDashboardProps } from './HomeDashboard'
import { RecordCard } from './RecordCard'
import { RecordList, type RecordListProps } from './RecordList'

// Jest hoists these mocks above the imports, so the components get them too. Resolving to true
// lets code that awaits the navigation carry on.
jest.mock('#/components/navigation/navigation', () => ({ screenChange: jest.fn(async () => true) }))
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))

// Clearing drops recorded calls but keeps implementations, so screenChange still resolves to true.
// Cases that read mock.calls[0] or expect no call rely on this.
beforeEach(() => jest.clearAllMocks())

/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour in
 * effect, or undefined when no style sets one.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.color

/**
 * Must be awaited: the rows depend on asynchronous preference reads. The props come back so that a
 * case can check the jest.fn callbacks the dashboard was given.
 */
async function renderDashboard(over: Partial<HomeDashboardProps> = {}) {
  const props = dashboardProps(over)
  render(
    <PaperProvider>
      <HomeDashboard {...props} />
    </PaperProvider>,
  )
  // the preference reads settle
  await act(async () => undefined)
  return props
}

/**
 * Describes a list that has finished loading and is empty. The overrides are spread last, so they
 * win, and each call makes fresh callback mocks.
 */
function listProps(over: Partial<RecordListProps> = {}): RecordListProps {
  return {
    theme,
    componentId: 'Main',
    data: [],
    type: 1,
    loading: false,
    loadMore: jest.fn(),
    refresh: jest.fn(),
    ...over,
  }
}

/**
 * A connected member with no records, requests or banners. Both balances start as '--:--', the
 * text the overtime info case below uses for an unknown balance.
 */
function dashboardProps(over: Partial<HomeDashboardProps> = {}): HomeDashboardProps {
  return {
    name: 'MARIA APARECIDA SOUZA',
    member: { id: 101 },
    employer: { employerFullName: 'Padaria Boa Massa Ltda', employerId: '12345', companyCode: '7001' },
    theme,
    isConnected: true,
    compTime: '--:--',
    overtime: '--:--',
    showBalance: false,
    showOvertime: false,
    loadingComp: false,
    loadingOvertime: false,
    recordsArray: [],
    requestsArray: [],
    banners: [],
    loadingRec: false,
    loadingReq: false,
    loadMoreRec: jest.fn(),
    loadMoreReq: jest.fn(),
    loadCompTimeAgain: jest.fn(),
    componentId: 'Main',
    ...over,
  }
}

describe('greeting and connection', () => {
  it('no name greets "SEM NOME" capitalised; offline shows the crossed wifi', async () => {
    await renderDashboard({ name: '', isConnected: false })
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(`${translate('salutation')}, Sem Nome`)
    // With exact set to false the translation may be surrounded by other text; the greeting above
    // has to match in full.
    expect(screen.getByTestId('home.connection.offline')).toHaveTextContent(translate('offline'), {
      exact: false,
    })
    await waitFor(() => expect(screen.getByTestId('home.balance.gap')).toBeTruthy())
  })

  it('the last punch reads "DD/MM, às HH:mm"', async () => {
    // The year is dropped and the time follows a comma: '22/12/2026 17:49' becomes '22/12, às
    // 17:49'. A leftover year would fail, since the whole text is compared.
    await renderDashboard({ member: { id: 101, ultimoponto: '22/12/2026 17:49' } })
    expect(screen.getByTestId('home.lastPunch')).toHaveTextContent(
      `${translate('lastRecord')}: 22/12, às 17:49`,
    )
  })
})

describe('balance rows', () => {
  it('all three preferences absent: a gap and no row', async () => {
    await renderDashboard()
    await waitFor(() => expect(screen.getByTestId('home.balance.gap')).toBeTruthy())
    // queryByTestId answers null for a missing element where getByTestId would throw, so absence
    // is checked with the former.
    expect(screen.queryByTestId('home.balance.comp')).toBeNull()
    expect(screen.queryByTestId('home.balance.overtime')).toBeNull()
  })

  it('"is_global_timebalance" no alone: one overtime row whose button asks for the overtime', async () => {
    // This one preference is enough for the overtime row; neither of the two app flags is set by
    // this case.
    await setPref('is_global_timebalance', 'no')
    const props = await renderDashboard()
    // findByTestId polls, because the row appears once the stored preference has been read.
    const show = await screen.findByTestId('home.balance.overtime.show')
    expect(screen.getByTestId('home.balance.overtime')).toHaveTextContent(translate('overtimeBalance'), {
      exact: false,
    })
    fireEvent.press(show)
    // The argument true is what asks for the overtime, so a bare call would not pass.
    expect(props.loadCompTimeAgain).toHaveBeenCalledWith(true)
  })

  // The sign picks the colour: '-01:30' takes DISCONECTED_COLOR and '02:15' takes CONECTED_COLOR.
  it.each([
    ['-01:30', theme.DISCONECTED_COLOR],
    ['02:15', theme.CONECTED_COLOR],
  ])('both app flags: comp time first, then overtime; %s shows in its colour', async (value, color) => {
    await setPref('is_global_showTimeBalanceApp', 'yes')
    await setPref('is_global_showOvertimeApp', 'yes')
    await renderDashboard({ compTime: value, showBalance: true })
    await screen.findByTestId('home.balance.overtime')
    // The pattern is anchored at both ends to leave out ids such as 'home.balance.comp.value'.
    // Matches come in tree order, so comparing the array also proves which row is drawn first.
    const rows = screen.getAllByTestId(/^home\.balance\.(comp|overtime)$/).map((r) => r.props.testID)
    expect(rows).toEqual(['home.balance.comp', 'home.balance.overtime'])
    expect(colorOf('home.balance.comp.value')).toBe(color)
  })

  it('read ahead with the kept session, the rows are there at the first draw, and a later write is seen', async () => {
    await setPref('is_global_showTimeBalanceApp', 'yes')
    // Has to finish before the render: the first draw can use only values that are already in
    // memory.
    await readPrefsAhead(BALANCE_FLAGS.map((p) => p.key))
    // Rendered directly instead of through renderDashboard, whose wait would let the effects
    // answer and hide whether the first draw already had the rows.
    render(
      <PaperProvider>
        <HomeDashboard {...dashboardProps()} />
      </PaperProvider>,
    )
    // before any effect's read has answered
    expect(screen.getByTestId('home.balance.comp')).toBeTruthy()
    expect(screen.queryByTestId('home.balance.gap')).toBeNull()
    // Lets the reads begun by the effects finish inside act before the preference is changed.
    await act(async () => undefined)
    await setPref('is_global_showTimeBalanceApp', 'no')
    // The value read ahead was 'yes'; getting 'no' shows that a write also updates the kept copy.
    expect(prefReadAhead('is_global_showTimeBalanceApp')).toEqual({ value: 'no' })
  })

  // The unknown side is run here: '--:--' brings the text about an invalid balance, under the
  // usual overtime title.
  it('the overtime info tells an unknown balance apart from a known one', async () => {
    await setPref('is_global_showOvertimeApp', 'yes')
    await renderDashboard({ showOvertime: true, overtime: '--:--' })
    fireEvent.press(await screen.findByTestId('home.balance.overtime.info'))
    expect(showAlert).toHaveBeenCalledWith(
      translate('currentOvertime'),
      translate('infoInvalidOvertimeBalanceContent'),
    )
  })
})

it('the vacation row shows the known balance once asked, with the singular for 1', async () => {
  await renderDashboard({
    vacationOptions: {
      showVacationBalanceInApp: true,
      vacationPolicy: { type: 1 },
      vacationDetails: { balance: 1 },
    },
  })
  // The value is drawn after this press. fireEvent runs inside act, so the next line can look for
  // it without waiting.
  fireEvent.press(screen.getByTestId('home.vacation.show'))
  expect(screen.getByTestId('home.vacation.value')).toHaveTextContent(`1\u00a0${translate('day')}`)
})

describe('record cards and lists', () => {
  // Has no protocol, unlike the entry below. The cases find it as 'recordList.unsent', while
  // entries with a protocol are found as 'recordList.entry.' plus that protocol.
  const unsent: ListEntry = { origin: 3, timestamp: '23/12/2026 09:00' }
  const online: ListEntry = {
    origin: 2,
    protocol: '7001000001210',
    timestamp: '23/12/2026 08:00',
    lat: -23.5,
    lng: -46.6,
  }

  // Code 2 has a reason text, which follows the refusal after a colon. Code 7 has none, and the
  // full match makes sure no colon or blank reason trails behind.
  it.each([
    [2, `${translate('refusedByServer')}: ${translate('canceledOrBlockedAccessText')}`],
    [7, translate('refusedByServer')],
  ])('a stored punch the server refused (%i) says so, with the reason it has a text for', (code, text) => {
    render(<RecordList {...listProps({ data: [{ ...unsent, refused: code }] })} />)
    expect(screen.getByTestId('recordCard.refused')).toHaveTextContent(text)
    // A refused punch must not also claim to be waiting for its upload.
    expect(screen.queryByTestId('recordCard.notSync')).toBeNull()
  })

  it.each([
    [2, translate('canceledOrBlockedAccessText')],
    [7, undefined],
  ])('a refused punch (%i) pressed says it again; its OK acknowledges that mark only', (code, reason) => {
    // The second punch has neither a refusal nor a hash; it is there to show that acknowledging
    // the first leaves its neighbour alone.
    const seeRefusal = jest.fn()
    render(
      <RecordList
        {...listProps({
          data: [
            { ...unsent, refused: code, hash: 'h1' },
            { ...unsent, timestamp: '23/12/2026 09:05' },
          ],
          seeRefusal,
        })}
      />,
    )
    fireEvent.press(screen.getByTestId('recordList.unsent.refused.h1'))
    expect(screenChange).not.toHaveBeenCalled()
    // The mocked alert shows nothing, so its arguments are taken from the call. For code 7 the
    // message is undefined, not an empty text.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0]
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      translate('refusedByServer'),
      reason,
      [translate('ok')],
    ])
    // Seeing the alert is not yet an acknowledgement; that waits for OK. Comparing the whole call
    // list then proves one call, carrying just 'h1'.
    expect(seeRefusal).not.toHaveBeenCalled()
    buttons[0].onPress()
    expect(seeRefusal.mock.calls).toEqual([['h1']])
  })

  it('a stored punch not yet sent shows "notSync", the grey wifi, and cannot be opened', () => {
    render(<RecordList {...listProps({ data: [unsent, online] })} />)
    const card = screen.getByTestId('recordList.unsent')
    expect(card).toHaveTextContent(translate('notSync'), { exact: false })
    fireEvent.press(card)
    // Checked before the second press, which does navigate and would leave a call on the same
    // mock. That second press also shows that cards in this list do react.
    expect(screenChange).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('recordList.entry.7001000001210'))
    expect(screenChange).toHaveBeenCalledWith('Main', 'PointDetails', 'pointRecord', { item: online })
  })

  it.each([
    ['a time record', { protocol: 7001, timestamp: '22/12/2026 08:00', origin: 1 }, 'PointDetails'],
    [
      'a request',
      { protocol: 881011, timestamp: '22/12/2026 10:00', state: 1, requestType: 1 },
      'SolicitationDetails',
    ],
  ] as const)(
    '%s fetches its details screen ahead as it is reached for (hover, press going down)',
    (_, entry, name) => {
      // Both screens get a fresh function in each case, so the counts start at zero and fetching
      // the wrong screen shows up as well.
      const ahead = {
        PointDetails: jest.fn(async () => undefined),
        SolicitationDetails: jest.fn(async () => undefined),
      }
      registerFetchAhead('PointDetails', ahead.PointDetails)
      registerFetchAhead('SolicitationDetails', ahead.SolicitationDetails)
      render(<RecordList {...listProps({ data: [entry] })} />)
      const card = screen.getByTestId(`recordList.entry.${entry.protocol}`)
      fireEvent(card, 'hoverIn')
      fireEvent(card, 'pressIn')
      // Hovering and pressing down each ask once, which makes two. Neither completes a press, so
      // no screen opens.
      expect(ahead[name]).toHaveBeenCalledTimes(2)
      const other = name === 'PointDetails' ? 'SolicitationDetails' : 'PointDetails'
      expect(ahead[other]).not.toHaveBeenCalled()
      expect(screenChange).not.toHaveBeenCalled()
    },
  )

  it('a request opens its own details', () => {
    const request = { protocol: 881011, timestamp: '22/12/2026 10:00', state: 1, requestType: 1 }
    render(<RecordList {...listProps({ data: [request], type: 2 })} />)
    fireEvent.press(screen.getByTestId('recordList.entry.881011'))
    // The slice keeps the second and third arguments, leaving the component id and the passed item
    // out of the comparison.
    expect((screenChange as jest.Mock).mock.calls[0].slice(1, 3)).toEqual([
      'SolicitationDetails',
      'solicitation',
    ])
  })

  it('shows no entries while loading, and the empty line once loaded without any', () => {
    // The data holds an entry on purpose: loading has to hide it. The rerender then updates the
    // same mounted list with loading back at its default of false.
    const view = render(<RecordList {...listProps({ data: [online], loading: true })} />)
    expect(screen.queryByTestId('recordList.entry.7001000001210')).toBeNull()
    view.rerender(<RecordList {...listProps({ data: [] })} />)
    expect(screen.getByTestId('recordList.empty')).toHaveTextContent(translate('noRecords'), { exact: false })
  })

  // Origin 2 with both coordinates gives two violet icons. The origin 3 row has a latitude but no
  // longitude and expects a grey marker, as does the row with neither.
  it.each([
    [2, -23.5, -46.6, theme.KORVALA_VIOLET_NIGHT, theme.KORVALA_VIOLET_NIGHT],
    [3, -23.5, undefined, theme.TEXT_COLOR_38, theme.TEXT_COLOR_38],
    [4, undefined, undefined, theme.TEXT_COLOR_38, theme.TEXT_COLOR_38],
  ])('origin %s at %s,%s: wifi and marker colours', (origin, lat, lng, wifi, marker) => {
    render(
      <RecordCard
        type={1}
        protocol="1"
        timestamp="23/12/2026 08:00"
        theme={theme}
        origin={origin}
        latitude={lat}
        longitude={lng}
      />,
    )
    // An icon may carry its colour as a prop or inside its style; the style is consulted when the
    // prop is missing.
    expect(screen.getByTestId('recordCard.wifi').props.color ?? colorOf('recordCard.wifi')).toBe(wifi)
    expect(screen.getByTestId('recordCard.marker').props.color ?? colorOf('recordCard.marker')).toBe(marker)
  })

  it('the time since the punch moves on while the card is shown', () => {
    // Month 11 is December, so the clock starts one minute after the punch. Advancing fake timers
    // moves the date too: after three minutes it reads 08:04 and the age goes from one minute to
    // four.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 8, 1) })
    try {
      render(<RecordCard type={1} protocol="1" timestamp="23/12/2026 08:00" theme={theme} origin={2} />)
      // The pattern accepts the wording of three languages, so the case does not depend on which
      // one is active.
      const shown = () => screen.getByText(/ago|há|hace/).props.children as string
      const first = shown()
      act(() => jest.advanceTimersByTime(3 * 60_000))
      expect(shown()).not.toBe(first)
    } finally {
      // Runs even when an expectation fails; otherwise later cases that wait on real timers would
      // hang.
      jest.useRealTimers()
    }
  })

  it('the all tab lists a request at 10:00 above a punch at 09:30', async () => {
    await renderDashboard({
      recordsArray: [{ origin: 2, protocol: 'P', timestamp: '23/12/2026 09:30' }],
      requestsArray: [{ protocol: 'S', timestamp: '23/12/2026 10:00', state: 3, requestType: 2 }],
    })
    // No tab is pressed, so this reads the tab the dashboard opens on. The request comes first
    // because it is newer, although it arrives in a separate array.
    const ids = screen.getAllByTestId(/^recordList\.entry\./).map((e) => e.props.testID)
    expect(ids).toEqual(['recordList.entry.S', 'recordList.entry.P'])
  })
})

describe('banner carousel', () => {
  const banners = [1, 2, 3].map((id) => ({ id, title: `T${id}`, subtitle: 's', button_text: 'Go' }))

  it('nothing is drawn without banners', async () => {
    render(
      <BannersCarousel theme={theme} employeeId={101} componentId="Main" employer="Padaria" banners={[]} />,
    )
    expect(screen.queryByTestId('home.banners')).toBeNull()
  })

  it('three banners rotate every 10 seconds and come back to the first after the third', async () => {
    // Switched on before the render, so that the rotation timer the carousel starts is a fake one.
    jest.useFakeTimers()
    try {
      render(
        <BannersCarousel
          theme={theme}
          employeeId={101}
          componentId="Main"
          employer="Padaria"
          banners={banners}
        />,
      )
      // Returns every bullet marked as current, so the first expectation also proves that there is
      // exactly one.
      const current = () =>
        screen.getAllByTestId(/^home\.banners\.bullet\.\d\.current$/).map((b) => b.props.testID)
      expect(current()).toEqual(['home.banners.bullet.1.current'])
      const seen: string[] = []
      // Three steps of 10,000 ms from bullet 1 give 2, 3 and then 1 again, which covers the
      // wrap-around.
      for (let i = 0; i < 3; i++) {
        act(() => jest.advanceTimersByTime(10000))
        seen.push(current()[0])
      }
      expect(seen).toEqual([
        'home.banners.bullet.2.current',
        'home.banners.bullet.3.current',
        'home.banners.bullet.1.current',
      ])
      // All the buttons are in the tree at once, so index 1 is the second banner even while the
      // first is current. The call must therefore carry banner 2.
      fireEvent.press(screen.getAllByText('Go')[1])
      expect(screenChange).toHaveBeenCalledWith('Main', 'creditRequest', 'creditRequest', {
        type: 1,
        employeeId: 101,
        employer: 'Padaria',
        banner: 2,
      })
    } finally {
      jest.useRealTimers()
    }
  })
})
