import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { navigationRef, OPTIONS_PARAM } from '#/components/navigation/rootNavigation'
import { translate, type TextKey } from '#/i18n'
import { clock } from '#/lib/clock'
import { showAlert } from '#/platform/alerts'
import { scheduler } from '#/platform/notifications/fake'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { getPref, PrefKeys, setPref } from '#/storage/preferences'

import { DEMO, type Scenario } from '../../../server/seed'
import { renderScreen } from '../../../test/renderScreen'
import { pointAtNothing, standinForFile } from '../../../test/standin'
import { untilReal, useFakeClock } from '../../../test/waits'

import { Login } from './Login'

// Jest lifts these calls above the imports, so Login already loads with the replacements. The
// notifications fake is the same module `scheduler` is imported from, which is why setting
// `scheduler.pushToken` here changes what sign-in receives.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

const { padaria } = DEMO.employers
const { maria } = DEMO.members
const { inactive, notAuthorised, accessCancelled } = DEMO.refusals
/**
 * Taken while the module loads, before a test can replace `clock.now`. The `beforeEach` below puts
 * it back, so a shifted clock does not leak into the next test.
 */
const realNow = clock.now

const standin = standinForFile()
beforeEach(() => {
  clock.now = realNow
  scheduler.pushToken = 'push-token'
})

/**
 * A scenario has to be in place before the screen renders and sends requests. The returned view
 * carries the store, and `log` collects store actions and navigation in one list, so tests can
 * compare their relative order.
 */
async function renderLogin(scenario?: Scenario) {
  if (scenario) await standin.control.reset(scenario)
  const log: string[] = []
  const view = renderScreen(
    <Login
      componentId="Login"
      short_name={padaria.shortName}
      companyCode={padaria.customerCode}
      offline_days={7}
      from="SetEmployer"
    />,
    { asRoute: 'Login', log },
  )
  await screen.findByTestId('login.pin')
  return view
}

/** The phone enrolled and logged in once online before: what an offline login falls back to. */
async function loggedInBefore() {
  // Both checks need a reachable server, so call this before `pointAtNothing`. Clearing the log
  // afterwards keeps this preparatory login out of what `logins()` counts.
  await new EmployerService(padaria.code).checkOnline()
  expect((await new MemberService(maria.pin).checkPinOnline(padaria.customerCode)).member?.id).toBe(maria.id)
  await standin.control.clearLog()
}

const pinField = () => screen.getByTestId('login.pin')
/**
 * Reads the `visible` prop of the first element with a fade animation instead of looking for modal
 * content, so it can answer false while the modal is closed.
 */
const loadingVisible = () => screen.UNSAFE_getAllByProps({ animationType: 'fade' })[0].props.visible
const logins = async () =>
  (await standin.control.requests()).filter((r) => r.url.startsWith('/member/member-login'))
const mainRoute = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')

/**
 * An empty `pin` skips the typing step altogether, so the field keeps whatever it held before the
 * press.
 */
function press(pin: string) {
  if (pin) fireEvent.changeText(pinField(), pin)
  fireEvent.press(screen.getByTestId('login.signIn'))
}

/**
 * Main's code is loaded on demand and the login goes over HTTP, so the wait is stretched to 5
 * seconds, beyond the library's one-second default.
 */
async function signInAndOpenMain(pin: string) {
  press(pin)
  await screen.findByTestId('screen.Main', {}, { timeout: 5000 })
}

test('shows the employer in upper case and a hidden, numeric, 5-digit PIN field', async () => {
  await renderLogin()
  expect(screen.getByTestId('login.employer')).toHaveTextContent('PADARIA BOA MASSA')
  expect(pinField().props).toMatchObject({ maxLength: 5, secureTextEntry: true, keyboardType: 'number-pad' })
})

test('an empty PIN does nothing', async () => {
  await renderLogin()
  press('')
  // Sign-in first waits for the push token; after it, still no login and no alert.
  await act(async () => scheduler.getPushToken())
  expect(await logins()).toEqual([])
  expect(showAlert).not.toHaveBeenCalled()
  expect(loadingVisible()).toBe(false)
})

test('"sign in" pressed twice before the answer logs in once', async () => {
  await renderLogin()
  fireEvent.changeText(pinField(), maria.pin)
  fireEvent.press(screen.getByTestId('login.signIn'))
  // No await stands between the two presses, so the second arrives while the first attempt is
  // still running. Waiting for Main before counting gives a second request the chance to show up
  // in the log.
  fireEvent.press(screen.getByTestId('login.signIn'))
  await screen.findByTestId('screen.Main', {}, { timeout: 5000 })
  expect(await logins()).toHaveLength(1)
})

test('an online login fills the store, refreshes the week schedule and replaces the stack with Main', async () => {
  const { store, log } = await renderLogin()
  await signInAndOpenMain(maria.pin)
  // The switch is off: the token is not sent.
  expect((await logins()).map((r) => r.body)).toEqual([{ pin: maria.pin, companyCode: padaria.customerCode }])
  // The week schedule may be stored after Main is already on screen, so its value is polled
  // instead of read once.
  await waitFor(async () =>
    expect(await getPref(PrefKeys.dataSource)).toBe(JSON.stringify(DEMO.weekSchedule)),
  )
  // The whole list is compared, so an extra action fails as well as a changed order: the member is
  // in the store before Main opens, and the employer update follows the navigation.
  expect(log).toEqual(['UPDATE_MEMBER', 'reset Main', 'UPDATE_EMPLOYER'])
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main'])
  expect(mainRoute()?.params).toMatchObject({
    id: maria.id,
    name: maria.fullName,
    fromLogin: true,
    [OPTIONS_PARAM]: { background: store.getState().theme.BACKGROUND_COLOR },
  })
  expect(store.getState().member).toMatchObject({
    id: maria.id,
    allowSnackTimeRecord: maria.allowSnackTimeRecord,
    showOvertimeApp: maria.showOvertimeApp,
    showTimeBalanceApp: maria.showTimeBalanceApp,
  })
  expect(store.getState().employer).toMatchObject({
    employerId: padaria.id,
    employerName: padaria.shortName,
    employerFullName: padaria.fullName,
    offlineDays: padaria.offlineDays,
    companyCode: padaria.customerCode,
    register: padaria.register,
  })
  // The Login screen, and the PIN typed in it, are gone.
  expect(screen.queryByTestId('login.pin')).toBeNull()
})

test('an offline login opens Main without touching the week schedule', async () => {
  await loggedInBefore()
  // A week that differs from the server's, so an unwanted refresh would change the stored string.
  const kept = JSON.stringify([[], ['09:00', '18:00']])
  await setPref(PrefKeys.dataSource, kept)
  // Only now is the server cut off: the earlier login had to reach it to leave an employer and a
  // member in the database.
  pointAtNothing()
  const { store } = await renderLogin()
  await signInAndOpenMain(maria.pin)
  expect(store.getState().member).toMatchObject({ id: maria.id, loggedOffline: true })
  // Something that must not happen cannot be waited for. The 50 ms of real time give a stray write
  // or alert the chance to appear before the two checks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
  expect(await getPref(PrefKeys.dataSource)).toBe(kept)
  expect(showAlert).not.toHaveBeenCalled()
})

test('a member without a week schedule refreshes with an empty list', async () => {
  await renderLogin('no-week-schedule')
  await signInAndOpenMain(maria.pin)
  await waitFor(async () => expect(await getPref(PrefKeys.dataSource)).toBe('[]'))
})

// The third column is both the expected reminder switch and the key to the alert count: 'false'
// means the week changed and one alert is due, 'true' means the same week and none.
test.each([
  [
    'another week than the stored one: the change is told and reminders go off',
    [[], ['09:00', '18:00']],
    'false',
  ],
  ['the same week again: nothing is said', DEMO.weekSchedule, 'true'],
])('an online login with %s', async (_, stored, switchAfter) => {
  await setPref(PrefKeys.reminderSwitch, 'true')
  await setPref(PrefKeys.dataSource, JSON.stringify(stored))
  await renderLogin()
  await signInAndOpenMain(maria.pin)
  await waitFor(async () =>
    expect(await getPref(PrefKeys.dataSource)).toBe(JSON.stringify(DEMO.weekSchedule)),
  )
  // In the same-week case the stored schedule matches from the start, so the poll above passes at
  // once. This pause is what lets the refresh finish before the switch and the alerts are checked.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
  expect(await getPref(PrefKeys.reminderSwitch)).toBe(switchAfter)
  expect(showAlert).toHaveBeenCalledTimes(switchAfter === 'false' ? 1 : 0)
  if (switchAfter === 'false')
    expect(showAlert).toHaveBeenCalledWith(
      translate('reminderNotificationTitleAlert'),
      translate('reminderNotificationTextAlert'),
      [{ text: translate('ok') }],
    )
})

describe('refusals', () => {
  beforeEach(() => useFakeClock())
  afterEach(() => jest.useRealTimers())

  // Moves the clock 8 × 86,400,000 + 60,000 = 691,260,000 ms ahead, eight days and one minute.
  // `start` is read once, so the shifted clock stands still at that instant.
  const eightDaysLater = () => {
    const start = realNow().getTime()
    clock.now = () => new Date(start + 8 * 86_400_000 + 60_000)
  }

  // Each row gives a case name, the PIN, an optional preparation, and the translation keys of the
  // expected title and text. Typing the last two as `TextKey` makes a misspelt key a compile
  // error.
  test.each([
    ['an unknown PIN (code 4)', '99999', undefined, 'notFound', 'notFoundMember'],
    ['an inactive member (code 5)', inactive.pin, undefined, 'inactiveMember', 'inactiveMemberText'],
    ['a member not authorised (code 3)', notAuthorised.pin, undefined, 'notAuthorized', 'notAuthorizedText'],
    ['access cancelled (403)', accessCancelled.pin, undefined, 'canceledAccessTitle', 'canceledAccessText'],
    [
      'no network and no stored member',
      maria.pin,
      async () => pointAtNothing(),
      'noLoginOffline',
      'noLoginOfflineText',
    ],
    [
      'no network past the offline days',
      maria.pin,
      async () => {
        // The order matters: the login needs the server and the present time, then the network
        // goes, and last the clock jumps so that the stored login has become too old.
        await loggedInBefore()
        pointAtNothing()
        eightDaysLater()
      },
      'noLoginOffline',
      'noLoginOfflineText',
    ],
  ] as [string, string, (() => Promise<void>) | undefined, TextKey, TextKey][])(
    '%s: its alert 200 ms later, the PIN emptied, no Main',
    async (_case, pin, setUp, title, text) => {
      await setUp?.()
      const { log } = await renderLogin()
      press(pin)
      // `press` has just filled the field, so this condition starts out false and turns true only
      // when the answer has been handled. The answer comes over a real connection, which advancing
      // fake timers would not bring.
      await untilReal(() => pinField().props.value === '' && !loadingVisible())
      expect(showAlert).not.toHaveBeenCalled()
      // Pins the delay from both sides: nothing after 199 ms, the alert at 199 + 1 = 200 ms.
      act(() => jest.advanceTimersByTime(199))
      expect(showAlert).not.toHaveBeenCalled()
      act(() => jest.advanceTimersByTime(1))
      expect(showAlert).toHaveBeenCalledWith(translate(title), translate(text))
      expect(pinField().props.value).toBe('')
      // An empty log shows that a refusal neither dispatched a recorded action nor navigated.
      expect(log).toEqual([])
      expect(mainRoute()).toBeUndefined()
    },
  )
})

describe('stay logged in', () => {
  test('turning it on and off writes both preferences; on again leaves getOutOnCheck "false"', async () => {
    await renderLogin()
    const toggle = async (on: boolean) => {
      await act(async () => {
        fireEvent(screen.getByTestId('login.continueConnected'), 'valueChange', on)
      })
    }
    const prefs = async () => [
      await getPref(PrefKeys.continueConnected),
      await getPref(PrefKeys.getOutOnCheck),
    ]
    await toggle(true)
    expect(await prefs()).toEqual(['true', 'false'])
    await toggle(false)
    expect(await prefs()).toEqual(['false', ''])
    // The second switch-on starts from what switching off wrote, so it shows that both preferences
    // are written again and not just on first use.
    await toggle(true)
    expect(await prefs()).toEqual(['true', 'false'])
  })

  test('starts on when kept on, and then the login sends the push token', async () => {
    await setPref(PrefKeys.continueConnected, 'true')
    await renderLogin()
    // The switch is first drawn off and moves once the stored preference has been read, so its
    // value is awaited.
    await waitFor(() => expect(screen.getByTestId('login.continueConnected').props.value).toBe(true))
    await signInAndOpenMain(maria.pin)
    expect((await logins())[0].body).toMatchObject({ pin: maria.pin, firebaseToken: 'push-token' })
  })

  test('kept on without a push token, the login goes on without one', async () => {
    await setPref(PrefKeys.continueConnected, 'true')
    scheduler.pushToken = undefined
    await renderLogin()
    await signInAndOpenMain(maria.pin)
    // `toEqual` rather than `toMatchObject`: a `firebaseToken` key with a value in the body would
    // fail the test.
    expect((await logins())[0].body).toEqual({ pin: maria.pin, companyCode: padaria.customerCode })
  })
})
