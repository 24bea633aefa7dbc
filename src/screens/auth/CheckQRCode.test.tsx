import { act, fireEvent, screen } from '@testing-library/react-native'

import { pop } from '#/components/navigation/navigation'
import { navigationRef, OPTIONS_PARAM } from '#/components/navigation/rootNavigation'
import { translate } from '#/i18n'
import { showAlert, type AlertButton } from '#/platform/alerts'
import { database } from '#/storage/db'

import { DEMO } from '../../../server/seed'
import { renderScreen } from '../../../test/renderScreen'
import { standinForFile } from '../../../test/standin'
import { untilReal, useFakeClock } from '../../../test/waits'

import { CheckQRCode } from './CheckQRCode'

// A camera stand-in: shows whether it runs and lets the test "read" a plate.
jest.mock('#/platform/qrCamera', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses.
  const { Pressable, Text } = require('react-native')
  return {
    // The plate is looked up at press time, so a test may change mockPlate up to the moment it
    // reads.
    QRCameraView: ({ active, onCodeRead }: { active: boolean; onCodeRead: (t: string) => void }) => (
      <Pressable testID="fakeCamera" onPress={() => onCodeRead(globalThis.mockPlate ?? '')}>
        <Text testID="fakeCamera.state">{active ? 'on' : 'off'}</Text>
      </Pressable>
    ),
  }
})
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

declare global {
  // Declared with var, since let or const would not add the name to the type of globalThis.
  var mockPlate: string | undefined
}

const { padaria } = DEMO.employers

const standin = standinForFile()
beforeEach(() => {
  // Some tests overwrite the plate, so each one starts again from a known employer's code.
  globalThis.mockPlate = padaria.code
  useFakeClock()
})
afterEach(() => jest.useRealTimers())

/**
 * The modal is found by its slide animation and its visible prop is read directly, so it can be
 * asked about while closed as well.
 */
const checkingVisible = () => screen.UNSAFE_getAllByProps({ animationType: 'slide' })[0].props.visible
/**
 * A screen covered by another can count as hidden in queries, and its camera must still be found
 * to see that it is off.
 */
const cameraState = () => screen.getByTestId('fakeCamera.state', { includeHiddenElements: true })
/**
 * The recorded URLs are bare paths, so parsing them needs a base; the host is a dummy, as only the
 * query is read.
 */
const sentCodes = async () =>
  (await standin.control.requests())
    .filter((r) => r.url.startsWith('/member/check-employer-code'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('employer-code'))
const routes = () => navigationRef.getRootState()?.routes ?? []
const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string, AlertButton[]?][]

/** The camera reports the plate; true when the screen took it up (its checking modal opened). */
function read(): boolean {
  fireEvent.press(screen.getByTestId('fakeCamera', { includeHiddenElements: true }))
  return checkingVisible()
}

/**
 * The screen is a route of a real stack here, so pushes and pops change whether it is on display;
 * log collects them together with the store actions, in order.
 */
const renderOnStack = (log: string[] = [], props: { loggedIn?: boolean } = {}) =>
  renderScreen(<CheckQRCode componentId="CheckQRCode" {...props} />, { asRoute: 'CheckQRCode', log })

test('the scanner runs only while the screen is on display', async () => {
  const log: string[] = []
  const { store } = renderOnStack(log)
  expect(cameraState()).toHaveTextContent('on')
  await act(async () => {
    fireEvent.press(screen.getByTestId('screen.CheckQRCode.insertCode'))
  })
  const theme = store.getState().theme
  expect(routes()[1]).toMatchObject({
    name: 'SetEmployer',
    params: {
      [OPTIONS_PARAM]: {
        topBar: {
          title: translate('employerTopBar'),
          background: theme.FOOTERHEADER_COLOR,
          backColor: theme.KORVALA_VIOLET_NIGHT,
          titleColor: theme.TEXT_COLOR,
        },
      },
    },
  })
  expect(cameraState()).toHaveTextContent('off')
  act(() => {
    pop()
  })
  expect(cameraState()).toHaveTextContent('on')
  expect(log).toEqual(['push SetEmployer', 'pop'])
})

test('a plate read pushes Login for its employer, then fills customer and employer; back, the modal is closed', async () => {
  // An employer whose punch type is not the default one, so the type is seen to come from the answer.
  await standin.control.reset('punch-type-2')
  const log: string[] = []
  const { store } = renderOnStack(log)
  expect(read()).toBe(true)
  await untilReal(() => routes().length === 2)
  expect(await sentCodes()).toEqual([padaria.code])
  expect(log).toEqual(['push Login', 'UPDATE_CUSTOMER', 'UPDATE_EMPLOYER'])
  const theme = store.getState().theme
  expect(routes()[1]).toMatchObject({
    name: 'Login',
    params: {
      short_name: padaria.shortName,
      companyCode: padaria.customerCode,
      from: 'CheckQRCode',
      [OPTIONS_PARAM]: {
        topBar: {
          title: translate('login'),
          background: theme.FOOTERHEADER_COLOR,
          backColor: theme.KORVALA_VIOLET,
          titleColor: theme.TEXT_COLOR,
        },
      },
    },
  })
  expect(store.getState().customer).toEqual({ customerCode: padaria.customerCode, korvalaType: 2 })
  expect(store.getState().employer).toMatchObject({
    employerFullName: padaria.fullName,
    employerId: padaria.id,
    employerName: padaria.shortName,
    offlineDays: padaria.offlineDaysText,
    companyCode: padaria.customerCode,
  })
  // The employer is also written to the database, as exactly one row.
  expect(await (await database()).Employer.count()).toBe(1)
  act(() => {
    pop()
  })
  expect(checkingVisible()).toBe(false)
  expect(cameraState()).toHaveTextContent('on')
  // The plate still in view does not open Login again at once.
  expect(read()).toBe(false)
})

test('on its own (nothing pushed over it), the checking modal closes 1 s after a good plate', async () => {
  const log: string[] = []
  renderScreen(<CheckQRCode componentId="CheckQRCode" />, { log })
  expect(read()).toBe(true)
  await untilReal(() => log.includes('UPDATE_EMPLOYER'))
  // Still open at 999 ms and closed one later, which pins the delay at exactly 1 s. With no stack
  // around it, nothing covers the screen, so the timer alone has to close the modal.
  act(() => jest.advanceTimersByTime(999))
  expect(checkingVisible()).toBe(true)
  act(() => jest.advanceTimersByTime(1))
  expect(checkingVisible()).toBe(false)
})

test('a plate without text sends "0"', async () => {
  // The empty text reaches the screen unchanged, since ?? in the fake camera replaces only null
  // and undefined.
  globalThis.mockPlate = ''
  renderOnStack()
  expect(read()).toBe(true)
  await untilReal(() => !checkingVisible())
  expect(await sentCodes()).toEqual(['0'])
})

test('a plate of another kind: the modal closes, its alert 300 ms later; the same plate is read again only after its alert closed and a quiet time', async () => {
  globalThis.mockPlate = 'https://example.com/menu'
  renderOnStack()
  expect(read()).toBe(true)
  await untilReal(() => !checkingVisible())
  // The modal has closed but the test has not advanced the clock yet, so the alert's 300 ms are
  // still to run.
  expect(showAlert).not.toHaveBeenCalled()
  act(() => jest.advanceTimersByTime(300))
  expect(alerts()).toEqual([
    [translate('notFound'), translate('notFoundCode'), expect.any(Array), expect.anything()],
  ])
  // The alert is up: the camera still reports the plate, nothing is checked.
  expect(read()).toBe(false)
  // Pressing the alert's button is how the screen learns that it has closed; the mock shows
  // nothing and calls nothing by itself.
  act(() => alerts()[0][2]![0].onPress?.())
  // Still in front of the camera right after OK: not the same alert again at once.
  expect(read()).toBe(false)
  act(() => jest.advanceTimersByTime(10_000))
  expect(read()).toBe(true)
  await untilReal(() => !checkingVisible())
  // Four reads but two requests: only the first and the last were taken up.
  expect(await sentCodes()).toHaveLength(2)
})

test('logged in, a plate asks before it enrols the phone anew; Cancel checks nothing, OK checks it', async () => {
  renderOnStack([], { loggedIn: true })
  // False because a question is put up in place of the checking modal.
  expect(read()).toBe(false)
  const [, question, buttons] = alerts()[0]
  expect(question).toBe(translate('reenrolWhileLoggedIn'))
  // Button 0 is Cancel and button 1, pressed further down, is OK.
  act(() => buttons![0].onPress?.())
  expect(read()).toBe(false)
  act(() => jest.advanceTimersByTime(10_000))
  // Still no modal: after the pause the plate brings the question a second time, which is the
  // alert at index 1.
  expect(read()).toBe(false)
  const [, , again] = alerts()[1]
  act(() => again![1].onPress?.())
  await untilReal(() => routes().length === 2)
  // A single code shows that the cancelled question sent nothing.
  expect(await sentCodes()).toEqual([padaria.code])
})

// The text is a plain prop, so neither a stack nor a plate is needed here.
test('the swipe text shows under the buttons when given', () => {
  renderScreen(<CheckQRCode componentId="CheckQRCode" swipMenssage="Swipe back" />)
  expect(screen.getByTestId('checkQRCode.swipe')).toHaveTextContent('Swipe back')
})
