/*
 * Renders the whole app and checks that the stored dark-mode choice colours the first screen, its
 * top bar and a screen pushed on top. Each test stores the preference, and an enrolled employer
 * when Login should come first, before rendering, because the app reads them as it starts. The
 * page is checked by its style, and the native top bar by the props given to its header component.
 * The store is one shared object, so its theme is set back to day before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import App from '#/App'
import { translate } from '#/i18n'
import { EmployerService } from '#/services/EmployerService'
import { PrefKeys, setPref } from '#/storage/preferences'
import { action$setTheme, store } from '#/store'
import { lightTheme, nightTheme, type Theme } from '#/store/themes'

import { DEMO } from '../../server/seed'
import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

// The safe-area provider draws nothing until the phone reports its insets; its mock reports them at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

let standin: Awaited<ReturnType<typeof startStandin>>
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control.reset('default')
  await freshDatabase()
  // Each test is a fresh start of the app, whose store begins in the day theme.
  store.dispatch(action$setTheme(lightTheme))
})

/** The app as it starts, with the dark-mode choice the phone kept. */
async function start(darkMode: string | undefined, firstScreen: string) {
  // An undefined choice writes nothing, which differs from storing "false": it is a phone where
  // the switch was never touched.
  if (darkMode !== undefined) await setPref(PrefKeys.darkMode, darkMode)
  render(<App />)
  return screen.findByTestId(firstScreen, {}, { timeout: 5000 })
}

/** What the top bar of the screen on top is drawn with. */
function topBar(title: string) {
  // Headers of covered screens can stay mounted, so the title and the hidden flag pick out the
  // right one. find throws unless exactly one node matches.
  const bar = screen.UNSAFE_root.find(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      n.type === 'RNSScreenStackHeaderConfig' && n.props.title === title && !n.props.hidden,
  )
  const { backgroundColor, color, titleColor } = bar.props as Record<string, string>
  return { bar: backgroundColor, back: color, title: titleColor }
}

describe('the dark-mode choice at start-up', () => {
  test.each([
    ['"true"', 'true', nightTheme],
    ['"false"', 'false', lightTheme],
    ['never made', undefined, lightTheme],
  ] as [string, string | undefined, Theme][])(
    '%s: an enrolled phone opens Login in that theme, page and top bar',
    async (_case, darkMode, theme) => {
      // Enrolling the employer is what makes Login the first screen; the tests further down skip
      // it and begin at Welcome.
      await new EmployerService(DEMO.employers.padaria.code).checkOnline()
      const login = await start(darkMode, 'screen.Login')
      expect(login).toHaveStyle({ backgroundColor: theme.BACKGROUND_COLOR })
      expect(screen.getByTestId('login.employer')).toHaveStyle({ color: theme.TEXT_COLOR })
      expect(topBar(translate('login'))).toEqual({
        bar: theme.FOOTERHEADER_COLOR,
        back: theme.KORVALA_VIOLET_NIGHT,
        title: theme.TEXT_COLOR,
      })
    },
  )

  test.each([
    ['on', 'true', nightTheme],
    ['off', 'false', lightTheme],
  ] as [string, string, Theme][])(
    '%s: a screen pushed from Welcome gets the violet top bar over a page in that theme',
    async (_case, darkMode, theme) => {
      await start(darkMode, 'screen.WelcomeScreen')
      // The async act lets the navigation and the updates that follow the press settle before the
      // new page is looked up.
      await act(async () => {
        fireEvent.press(screen.getByTestId('welcome.insertCode'))
      })
      const page = await screen.findByTestId('screen.SetEmployer')
      expect(page).toHaveStyle({ backgroundColor: theme.BACKGROUND_COLOR })
      // The expected bar colours come from the theme's violet set, not from the footer and header
      // colour that Login uses.
      expect(topBar(translate('employerTopBar'))).toEqual({
        bar: theme.KORVALA_VIOLET,
        back: theme.TEXT_COLOR_LIGHT,
        title: theme.TEXT_COLOR_LIGHT,
      })
    },
  )
})
