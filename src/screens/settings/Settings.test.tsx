/*
 * Renders the settings screen against a real store, real preferences and the app's service
 * container, and replaces just the edges: alerts, clipboard, device, links and the navigation
 * calls. Each settings test goes through `renderSettings`, which fills storage and store before
 * mounting, then presses a control by its test ID and checks the stored preference, the store or
 * the recorded call. The calls recorded by the mocks are shared by the file, so they are cleared
 * before each test. The last block renders the avatar alone, for its argument checks and its
 * shape.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { openLink } from '#/components/navigation/links'
import { screenChange } from '#/components/navigation/navigation'
import { openLoginStack } from '#/components/navigation/rootSwitch'
import { translate, type TextKey } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { copyText } from '#/platform/clipboard'
import { MemberService } from '#/services/MemberService'
import { ServicesProvider } from '#/components/services'
import { createAppServices } from '#/services/container'
import { getPref } from '#/storage/preferences'
import { action$setEmployerData, action$setMemberData, createAppStore } from '#/store'
import { lightTheme, nightTheme } from '#/store/themes'

import app from '../../../app.json'

import { NameAvatar } from './NameAvatar'
import { Settings } from './Settings'

// Jest's transform lifts `jest.mock` calls above the imports, so the screen already loads with
// these fakes in place.
jest.mock('#/platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }))
jest.mock('#/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }))
jest.mock('#/platform/device', () => ({
  deviceIdentifier: async () => 'device-1',
  androidApiLevel: () => undefined,
}))
jest.mock('#/components/navigation/rootSwitch', () => ({ openLoginStack: jest.fn() }))
// Just `screenChange` is faked. The rest stays real because the screen also takes
// `pageHeaderColours` from this module, and a test below compares the colours it returns.
jest.mock('#/components/navigation/navigation', () => ({
  ...jest.requireActual('#/components/navigation/navigation'),
  screenChange: jest.fn(async () => true),
}))
jest.mock('#/components/navigation/links', () => ({ openLink: jest.fn(async () => true) }))

const services = createAppServices()
/**
 * Spied on the very instance handed to `ServicesProvider`; a spy on another container's reminders
 * would never see the screen's call.
 */
const cancelAllNotifications = jest.spyOn(services.reminders, 'cancelAllNotifications').mockResolvedValue()

/**
 * The screen builds its own `MemberService` on each press, so the spy has to sit on the prototype.
 */
const identifierCall = jest.spyOn(MemberService.prototype, 'getEncryptedIdentifier')

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the identifier's answer is set again here
  // after a test has changed it.
  jest.clearAllMocks()
  identifierCall.mockResolvedValue('KV1.abc')
})

/**
 * Mounts the screen for member 7 of employer '77'. `prefs` holds the raw stored strings, such as
 * 'true', and the store is returned for tests that look at the theme.
 */
async function renderSettings(prefs: Record<string, string> = {}) {
  // Must come before the render: the screen reads its preferences once, when it mounts.
  await AsyncStorage.multiSet(Object.entries(prefs))
  const store = createAppStore()
  store.dispatch(action$setMemberData({ id: 7, full_name: 'MARIA APARECIDA SOUZA' }))
  store.dispatch(
    action$setEmployerData({
      employerFullName: 'Padaria Boa Massa Ltda',
      employerName: 'Boa Massa',
      companyCode: '77',
      offlineDays: 7,
      employerId: '12345',
    }),
  )
  render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <PaperProvider>
          <Settings componentId="Main" />
        </PaperProvider>
      </ServicesProvider>
    </Provider>,
  )
  // Lets the preference reads started on mount finish, so the switches show the stored values
  // before a test looks at them.
  await act(async () => undefined)
  return store
}

const switchValue = (id: string) => screen.getByTestId(id).props.value as boolean

describe('Settings', () => {
  it('shows who is logged in, the version and the last update', async () => {
    await renderSettings()
    // First and last initials: the middle name APARECIDA adds no letter.
    expect(screen.getByTestId('settings.avatar.text')).toHaveTextContent('MS')
    expect(screen.getByTestId('settings.memberName')).toHaveTextContent('MARIA APARECIDA SOUZA')
    expect(screen.getByTestId('settings.employerName')).toHaveTextContent('PADARIA BOA MASSA LTDA')
    expect(screen.getByTestId('settings.version')).toHaveTextContent(
      `${app.expo.version} (${app.expo.ios.buildNumber})`,
    )
    // The version above is read from app.json, but this day is a literal and has to change
    // together with the version's date.
    expect(screen.getByTestId('settings.lastUpdateDate')).toHaveTextContent('10/04/2026')
  })

  it.each([
    [{}, false, false],
    [{ darkMode: 'true', getOutOnCheck: 'true' }, true, true],
    [{ darkMode: 'false', getOutOnCheck: '' }, false, false],
  ])('stored %p → dark %p, sign-out after punch %p', async (prefs, dark, getOut) => {
    await renderSettings(prefs)
    expect(switchValue('settings.darkMode')).toBe(dark)
    expect(switchValue('settings.getOutOnCheck')).toBe(getOut)
  })

  it('signing out keeps everything but the kept session, and cancels the reminders', async () => {
    await renderSettings({ continueConnected: 'true', reminderSwitch: 'true', getOutOnCheck: 'true' })
    await act(async () => fireEvent.press(screen.getByTestId('settings.logout')))
    expect(await getPref('continueConnected')).toBe('false')
    // The arguments are the store's default theme and the employer dispatched in `renderSettings`,
    // with the offline days as the number 7.
    expect(openLoginStack).toHaveBeenCalledWith(lightTheme, '77', 'Boa Massa', 7)
    expect(cancelAllNotifications).toHaveBeenCalled()
    expect(await getPref('reminderSwitch')).toBe('true')
    expect(await getPref('getOutOnCheck')).toBe('true')
  })

  it.each([
    // Only switching off touches the kept session.
    ['off', true, 'false', 'false'],
    ['on', false, 'true', 'true'],
  ])('sign-out after punch switched %s', async (_, from, stored, continueConnected) => {
    // The kept session starts as 'true' in both rows, so a write of 'false' by the switch is
    // visible.
    await renderSettings({ getOutOnCheck: String(from), continueConnected: 'true' })
    // Sends the opposite of the starting value: the 'off' row starts at true and sends false.
    await act(async () => fireEvent(screen.getByTestId('settings.getOutOnCheck'), 'valueChange', !from))
    expect(await getPref('getOutOnCheck')).toBe(stored)
    expect(await getPref('continueConnected')).toBe(
      from ? 'false' : continueConnected === 'true' ? 'true' : 'true',
    )
  })

  // The store is checked as well as the preference because the other screens take their theme from
  // it.
  it('dark mode is stored and applied to the whole store at once, and back', async () => {
    const store = await renderSettings()
    await act(async () => fireEvent(screen.getByTestId('settings.darkMode'), 'valueChange', true))
    expect(await getPref('darkMode')).toBe('true')
    expect(store.getState().theme).toEqual(nightTheme)
    await act(async () => fireEvent(screen.getByTestId('settings.darkMode'), 'valueChange', false))
    expect(await getPref('darkMode')).toBe('false')
    expect(store.getState().theme).toEqual(lightTheme)
  })

  // Columns: case name, the service's answer, what the clipboard returns, the alert's title and
  // text keys, and the text expected on the clipboard, where undefined means the clipboard must
  // not be reached.
  it.each([
    ['an identifier', 'KV1.abc', true, ['successCheckpointTitle', 'copyDeviceIdentifierSuccess'], 'KV1.abc'],
    ['no identifier', null, true, ['internalError', 'internalErrorText'], undefined],
    ['an empty identifier', '', true, ['internalError', 'internalErrorText'], undefined],
    ['a clipboard that refuses', 'KV1.abc', false, ['internalError', 'internalErrorText'], 'KV1.abc'],
  ])('copying the identifier with %s', async (_, answer, copied, [title, text], copiedText) => {
    identifierCall.mockResolvedValue(answer)
    ;(copyText as jest.Mock).mockResolvedValue(copied)
    await renderSettings()
    await act(async () => fireEvent.press(screen.getByTestId('settings.identifier')))
    expect(identifierCall).toHaveBeenCalledWith('device-1')
    if (copiedText === undefined) expect(copyText).not.toHaveBeenCalled()
    else expect(copyText).toHaveBeenCalledWith(copiedText)
    // The alert comes a moment later, as after a closing modal.
    expect(showAlert).not.toHaveBeenCalled()
    // Polls until the delayed alert fires; checking straight after the press would find no call.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(translate(title as TextKey), translate(text as TextKey)),
    )
    // Guards the early return on failure: without it the success alert would follow the error one.
    expect(showAlert).toHaveBeenCalledTimes(1)
  })

  it('opens the screens it leads to, and the game only on a long press', async () => {
    await renderSettings()
    // A plain press has no handler on the version, nor on the row around it, so nothing may open.
    fireEvent.press(screen.getByTestId('settings.version'))
    expect(screenChange).not.toHaveBeenCalled()
    fireEvent(screen.getByTestId('settings.version'), 'longPress')
    fireEvent.press(screen.getByTestId('settings.seeSignatures'))
    fireEvent.press(screen.getByTestId('settings.pushNotifications'))
    // Argument 0, the component ID, is skipped; 1 to 3 are the screen, the title key and the
    // inputs. Argument 4, the look, is compared separately below.
    const opened = (screenChange as jest.Mock).mock.calls.map((c) => [c[1], c[2], c[3]])
    expect(opened).toEqual([
      ['Basket', 'basketTitle', undefined],
      ['SignaturesExternal', 'signTimesheet', { type: 1 }],
      ['reminderNotifications', 'pushNotifications', undefined],
    ])
    // In the page's own header colours, not the default violet.
    expect((screenChange as jest.Mock).mock.calls.map((c) => c[4])).toEqual(
      Array(3).fill({
        colours: {
          topBar: lightTheme.FOOTERHEADER_COLOR,
          back: lightTheme.KORVALA_VIOLET_NIGHT,
          title: lightTheme.TEXT_COLOR,
        },
      }),
    )
    fireEvent.press(screen.getByTestId('settings.termsOfUse'))
    // Matches the path alone, so the configured host can differ.
    expect(openLink).toHaveBeenCalledWith(expect.stringContaining('/legal/terms-of-use'))
  })
})

describe('NameAvatar', () => {
  // The casts get wrong values past the type checker, so that the checks made at run time are
  // reached.
  it.each([
    [
      'a text that is not a text',
      { children: 42 as unknown as string },
      'Children must be only a string \n Ex: Technology',
    ],
    [
      'a size that is not a number',
      { children: 'Ana', size: '60' as unknown as number },
      'Size must be an integer',
    ],
  ])('refuses %s', (_, props, message) => {
    // React logs an error thrown while rendering; the fake keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => render(<NameAvatar {...props} />)).toThrow(message)
  })

  // No size is passed, so 60 is the default; the circle's radius is half of it, 30, and the square
  // has none.
  it.each([
    ['circle', 60, 60, 30],
    ['square', 60, 60, undefined],
  ])('a %s of the given size', (type, width, height, borderRadius) => {
    render(<NameAvatar type={type}>Ana Lima</NameAvatar>)
    expect(screen.getByTestId('nameAvatar')).toHaveStyle({ width, height, borderRadius })
    expect(screen.getByTestId('nameAvatar.text')).toHaveTextContent('AL')
  })
})
