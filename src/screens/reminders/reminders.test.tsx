/*
 * Renders the two reminder screens against stored preferences and checks what they show, store and
 * ask of the scheduler. Alarms, alerts and the time picker are replaced by fakes, while
 * preferences go through AsyncStorage, so a test seeds raw strings and reads raw strings back. The
 * usual path is show() to seed and mount, a helper such as flip() or choose() to act, and then
 * expectations on the screen, the preferences and the recorded calls. The fake alarms and the
 * picked time are shared objects that tests change in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { screenChange, useScreenEvents } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { alarms as fakeAlarms } from '#/platform/alarms/fake'
import { showAlert, type AlertButton } from '#/platform/alerts'
import { ServicesProvider } from '#/components/services'
import { createAppServices } from '#/services/container'
import type { ReminderScheduler } from '#/services/reminderScheduler'
import { getPref } from '#/storage/preferences'
import { createAppStore } from '#/store'

import { DailyReminder } from './DailyReminder'
import { ReminderNotifications } from './ReminderNotifications'

// The screens get the same fake module that is imported above as fakeAlarms, so setting a field
// there changes what a mounted screen is told.
jest.mock('#/platform/alarms', () => require('#/platform/alarms/fake'))
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
// screenChange reports a successful push without leaving the screen. useScreenEvents still runs
// the real hook, but its calls are recorded, so a test can take out the handlers and fire them
// itself.
jest.mock('#/components/navigation/navigation', () => {
  const actual = jest.requireActual('#/components/navigation/navigation')
  return {
    ...actual,
    screenChange: jest.fn(async () => true),
    useScreenEvents: jest.fn((events: unknown) => actual.useScreenEvents(events)),
  }
})
// The picker is the toolkit's; the test only needs "the employee picked this time".
const picked = { hours: 0, minutes: 0 }
jest.mock('react-native-paper-dates', () => {
  const { Pressable } = require('react-native')
  return {
    ...jest.requireActual('react-native-paper-dates'),
    // The time is read when the button is pressed, not when the picker is rendered, so choose()
    // can set it beforehand. A hidden picker renders nothing, which lets tests use the absence of
    // picker.confirm as proof that it is closed.
    TimePickerModal: (p: { visible?: boolean; onConfirm: (t: typeof picked) => void }) =>
      p.visible ? <Pressable testID="picker.confirm" onPress={() => p.onConfirm({ ...picked })} /> : null,
  }
})

// What the screens ask of the reminders, watched; the rebuild itself has its own tests.
const reminders: ReminderScheduler = {
  scheduleAllNotifications: jest.fn(async () => undefined),
  cancelAllNotifications: jest.fn(async () => undefined),
  rescheduleNotification: jest.fn(async () => undefined),
  setReminderNotifications: jest.fn(async () => ({ scheduleChanged: false })),
  updateLastPoint: jest.fn(async () => undefined),
  whenIdle: jest.fn(async () => undefined),
}
/**
 * The same jest.fn objects that the screens call, pulled out for short assertions.
 */
const { scheduleAllNotifications, cancelAllNotifications, rescheduleNotification } = reminders

/**
 * Builds the stored form of a week: seven lists in weekday order, empty where no times are given.
 * For example, week({ 1: ['08:00'] }) has '08:00' in the second list and nothing in the other six.
 */
const week = (days: Record<number, string[]>) =>
  JSON.stringify(Array.from({ length: 7 }, (_, w) => days[w] ?? []))
const WEEK = week({ 1: ['08:00'], 3: ['08:00', '12:00'] })
/**
 * PREVIOUS lies ten minutes before each journey time of WEEK and LATER ten minutes after, position
 * by position: 12:00 has 11:50 and 12:10.
 */
const PREVIOUS = week({ 1: ['07:50'], 3: ['07:50', '11:50'] })
const LATER = week({ 1: ['08:10'], 3: ['08:10', '12:10'] })

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so screenChange still resolves to
  // true in the next test.
  jest.clearAllMocks()
  // The fake is one object for the whole run; without this reset an API level or a list of opened
  // settings would leak into the next test.
  Object.assign(fakeAlarms, { api: undefined, exactAlarmsAllowed: true, batteryOptimized: false, opened: [] })
})

/**
 * Seeds the preferences before rendering, because the screens read them on mount. The watched
 * scheduler is spread in last so that it replaces the one from createAppServices.
 */
async function show(ui: ReactElement, prefs: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(prefs))
  render(
    <Provider store={createAppStore()}>
      <ServicesProvider services={{ ...createAppServices(), reminders }}>
        <PaperProvider>{ui}</PaperProvider>
      </ServicesProvider>
    </Provider>,
  )
  // An empty async act lets the reads started on mount finish and their state updates land before
  // the test looks at the screen.
  await act(async () => undefined)
}

/**
 * The arguments of the i-th alert since the last reset: title, text and, if given, the buttons.
 */
const alertCall = (i = 0) => (showAlert as jest.Mock).mock.calls[i] as [string, string, AlertButton[]?]
/**
 * Awaiting act lets the writes and follow-up alerts started by the handler finish. A missing
 * button is ignored here, so a wrong index shows up only in the expectations that follow.
 */
const press = (button: AlertButton | undefined) => act(async () => button?.onPress?.())
/**
 * The screen does not wait for its own switch handler, so the async act is what lets the platform
 * queries and the write complete.
 */
const flip = (on: boolean) =>
  act(async () => fireEvent(screen.getByTestId('reminders.switch'), 'valueChange', on))

describe('reminder screen', () => {
  it('without a week schedule it says so', async () => {
    await show(<ReminderNotifications componentId="reminderNotifications" />, { dataSource: '[]' })
    expect(screen.getByTestId('reminders.noJourney')).toHaveTextContent(translate('noJourney'), {
      exact: false,
    })
    expect(screen.queryByTestId('reminders.switch')).toBeNull()
  })

  it.each([
    ['iOS / web', undefined, 'false', undefined, false, 'false'],
    ['iOS / web', undefined, 'true', undefined, true, 'true'],
    ['Android 33, granted after the settings', 33, 'false', 'true', true, 'true'],
  ])(
    '%s (API %p): stored %p, asked %p → switch %p',
    async (_name, api, reminderSwitch, asked, shownOn, stored) => {
      // In the Android row the alarm permission is already there, since beforeEach sets
      // exactAlarmsAllowed to true. With the question recorded, opening the screen is enough to
      // turn a stored "false" into "true".
      fakeAlarms.api = api
      const prefs: Record<string, string> = { dataSource: WEEK, reminderSwitch }
      if (asked) prefs.permissionAsked = asked
      await show(<ReminderNotifications componentId="reminderNotifications" />, prefs)
      expect(screen.getByTestId('reminders.switch').props.value).toBe(shownOn)
      expect(await getPref('reminderSwitch')).toBe(stored)
      if (asked) expect(await getPref('permissionAsked')).toBe('false')
      // Opening never rebuilds by itself.
      expect(scheduleAllNotifications).not.toHaveBeenCalled()
    },
  )

  it('on the web and iOS switching on stores "true" and rebuilds without a question; off cancels', async () => {
    await show(<ReminderNotifications componentId="reminderNotifications" />, {
      dataSource: WEEK,
      reminderSwitch: 'false',
    })
    expect(screen.getByTestId('reminders.off')).toBeTruthy()
    await flip(true)
    expect(await getPref('reminderSwitch')).toBe('true')
    expect(scheduleAllNotifications).toHaveBeenCalledTimes(1)
    expect(showAlert).not.toHaveBeenCalled()
    expect(screen.getByTestId('reminders.week')).toBeTruthy()
    await flip(false)
    expect(await getPref('reminderSwitch')).toBe('false')
    expect(cancelAllNotifications).toHaveBeenCalledTimes(1)
  })

  it('Android 33 without the alarm permission: stores "true", cancels, asks, and "yes" opens the settings', async () => {
    // The battery is not in the way here, so the decision turns on the missing alarm permission
    // alone.
    Object.assign(fakeAlarms, { api: 33, exactAlarmsAllowed: false })
    await show(<ReminderNotifications componentId="reminderNotifications" />, {
      dataSource: WEEK,
      reminderSwitch: 'false',
    })
    await flip(true)
    // The switch shows off although "true" is stored: the wish is kept while the permission is
    // missing.
    expect(screen.getByTestId('reminders.switch').props.value).toBe(false)
    expect(await getPref('reminderSwitch')).toBe('true')
    expect(cancelAllNotifications).toHaveBeenCalled()
    expect(scheduleAllNotifications).not.toHaveBeenCalled()
    const [title, text, buttons] = alertCall()
    expect([title, text]).toEqual([translate('reminderActivationTitle'), translate('reminderActivationText')])
    // Index 1 is "yes". It first records the question and then opens the settings, and both
    // effects are checked.
    await press(buttons?.[1])
    expect(await getPref('permissionAsked')).toBe('true')
    expect(fakeAlarms.opened).toEqual(['exactAlarm'])
  })

  it('Android 34 with battery optimisation: only the guide, nothing stored, the switch stays off', async () => {
    // Both rules are met by API 34, and the battery answer wins: the alarm permission is never
    // brought up.
    Object.assign(fakeAlarms, { api: 34, batteryOptimized: true })
    await show(<ReminderNotifications componentId="reminderNotifications" />, {
      dataSource: WEEK,
      reminderSwitch: 'false',
    })
    await flip(true)
    expect(screen.getByTestId('reminders.switch').props.value).toBe(false)
    expect(await getPref('reminderSwitch')).toBe('false')
    expect(scheduleAllNotifications).not.toHaveBeenCalled()
    expect(cancelAllNotifications).not.toHaveBeenCalled()
    expect(alertCall()[0]).toBe(translate('batteryOptimizationTitle'))
    await press(alertCall()[2]?.[1])
    expect(alertCall(1).slice(0, 2)).toEqual([
      translate('batteryOptimizationGuideTitle'),
      translate('batteryOptimizationGuideText'),
    ])
    // "Yes" on the first alert has only raised the guide; the settings open with the guide's
    // single button.
    expect(fakeAlarms.opened).toEqual([])
    await press(alertCall(1)[2]?.[0])
    expect(fakeAlarms.opened).toEqual(['battery'])
  })

  it('a weekday opens its day with its journey times, under its own name', async () => {
    await show(<ReminderNotifications componentId="reminderNotifications" />, {
      dataSource: WEEK,
      reminderSwitch: 'true',
    })
    expect(screen.getByTestId('reminders.day.3')).toHaveTextContent('WEDNESDAY')
    await act(async () => fireEvent.press(screen.getByTestId('reminders.day.3')))
    // The title is the untranslated key 'wednesday', while the button shows the translated name in
    // capitals.
    const [, name, title, inputs] = (screenChange as jest.Mock).mock.calls[0]
    expect([name, title]).toEqual(['DailyReminder', 'wednesday'])
    expect(inputs).toEqual({ data: ['08:00', '12:00'], index: 3 })
    // While the day is on top the week waits behind a spinner; shown again, the week comes back.
    expect(screen.getByTestId('reminders.away')).toBeTruthy()
    // The last recorded call belongs to the latest render, whose handler knows the loaded week.
    // The handler of the first render still sees no week and would do nothing.
    const [{ onShown }] = (useScreenEvents as jest.Mock).mock.calls.at(-1) as [{ onShown: () => void }]
    await act(async () => onShown())
    expect(screen.getByTestId('reminders.week')).toBeTruthy()
  })
})

describe('daily screen', () => {
  const wednesday = <DailyReminder componentId="DailyReminder" data={['08:00', '12:00']} index={3} />

  // The time has to be in place before confirming. The two presses need separate acts, because
  // picker.confirm exists only after the first has been rendered.
  async function choose(cell: string, hours: number, minutes: number) {
    Object.assign(picked, { hours, minutes })
    await act(async () => fireEvent.press(screen.getByTestId(cell)))
    await act(async () => fireEvent.press(screen.getByTestId('picker.confirm')))
  }

  it('shows each journey time between its previous and later times', async () => {
    await show(wednesday, { previoustime: PREVIOUS, latertime: LATER })
    expect(screen.getByTestId('daily.previous.1')).toHaveTextContent('11:50', { exact: false })
    expect(screen.getByTestId('daily.journey.1')).toHaveTextContent('12:00')
    expect(screen.getByTestId('daily.later.1')).toHaveTextContent('12:10', { exact: false })
  })

  it.each([
    [
      'previous',
      'daily.previous.1',
      11,
      45,
      'previoustime',
      week({ 1: ['07:50'], 3: ['07:50', '11:45'] }),
      '031',
    ],
    ['later', 'daily.later.0', 8, 30, 'latertime', week({ 1: ['08:10'], 3: ['08:30', '12:10'] }), '130'],
  ] as const)(
    'a %s time inside the window: whole list stored, changed, rescheduled',
    async (_, cell, h, m, key, list, id) => {
      // Only the chosen entry differs in the stored list; Monday and the other Wednesday time must
      // survive. The expected ids follow the cells: '031' is previous, day 3, position 1, and
      // '130' is later, day 3, position 0.
      await show(wednesday, { previoustime: PREVIOUS, latertime: LATER })
      await choose(cell, h, m)
      expect(await getPref(key)).toBe(list)
      expect(await getPref('changedtime')).toBe('true')
      expect(rescheduleNotification).toHaveBeenCalledWith(id)
      expect(screen.queryByTestId('picker.confirm')).toBeNull()
    },
  )

  it.each([
    ['previous', 'daily.previous.1', 11, 29, 'previousTimeAlertTitle', 'previousTimeAlertText'],
    ['later', 'daily.later.1', 12, 0, 'laterTimeAlertTitle', 'laterTimeAlertText'],
  ] as const)('a %s time outside the window: alert, nothing stored', async (_, cell, h, m, title, text) => {
    await show(wednesday, { previoustime: PREVIOUS, latertime: LATER })
    // 11:29 is 31 minutes before the 12:00 journey, and a later time of 12:00 is the journey time
    // itself. The accepted 08:30 above is exactly 30 minutes after its 08:00.
    await choose(cell, h, m)
    expect(showAlert).toHaveBeenCalledWith(translate(title), translate(text))
    expect(await getPref('previoustime')).toBe(PREVIOUS)
    expect(await getPref('latertime')).toBe(LATER)
    expect(await getPref('changedtime')).toBeUndefined()
    expect(rescheduleNotification).not.toHaveBeenCalled()
    // A refused time closes the picker as well, so the user has to tap the cell again for another
    // try.
    expect(screen.queryByTestId('picker.confirm')).toBeNull()
  })

  it('a stored time that cannot be read shows "loading" and cannot be tapped', async () => {
    // Two ways to have no usable time: 'soon' is in the list but is no time, and no later times
    // are passed at all.
    await show(wednesday, { previoustime: week({ 3: ['07:50', 'soon'] }) })
    expect(screen.getByTestId('daily.previous.1')).toHaveTextContent(translate('loading'))
    expect(screen.getByTestId('daily.later.0')).toHaveTextContent(translate('loading'))
    fireEvent.press(screen.getByTestId('daily.previous.1'))
    expect(screen.queryByTestId('picker.confirm')).toBeNull()
  })

  it('a day without journey times says so', async () => {
    await show(<DailyReminder componentId="DailyReminder" data={[]} index={0} />, {})
    expect(screen.getByTestId('daily.noJourney')).toHaveTextContent(translate('noJourneyInThisDay'), {
      exact: false,
    })
  })
})
