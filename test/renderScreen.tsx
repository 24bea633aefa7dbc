import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { navigationRef, type RootParamList } from '#/components/navigation/rootNavigation'
import { ServicesProvider } from '#/components/services'
import * as alerts from '#/platform/alerts'
import type { RouteName } from '#/screens/routes'
import { createAppServices, type AppServices } from '#/services/container'
import { action$setTheme, createAppStore, type AppStore, type RootState } from '#/store'
import { REGISTERED_SCREENS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

export interface RenderScreenOptions {
  /** Slices the store starts with. */
  preloaded?: Partial<RootState>
  theme?: Theme
  /**
   * Receives, in order, the type of every store action and every move of the navigation: `push <name>`,
   * `reset <name>,<name>…`, `pop`…
   */
  log?: string[]
  /** The services the screen reaches with `useServices()`; default: a fresh set over the real (Jest) platform. */
  services?: AppServices
  /**
   * Renders the screen as the bottom route of a real stack whose other routes show `screen.<name>`, so a
   * push through the navigation helpers really happens. The name is the route the screen stands in.
   */
  asRoute?: RouteName
}

const Stack = createNativeStackNavigator<RootParamList>()

type NavAction = { type: string; payload?: { name?: string; routes?: { name: string }[] } }

const describeMove = ({ type, payload }: NavAction) =>
  [type.toLowerCase(), payload?.name ?? payload?.routes?.map((r) => r.name).join(',')]
    .filter(Boolean)
    .join(' ')

let navigationLog: string[] = []
/** The real navigation, with each move written to the current render's log on its way through. */
function recordNavigation(log: string[]) {
  navigationLog = log
  if (jest.isMockFunction(navigationRef.dispatch)) return
  const dispatch = navigationRef.dispatch
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    navigationLog.push(describeMove(action as NavAction))
    dispatch(action)
  })
}

function Opened({ route }: { route: { name: string } }) {
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>
}

/**
 * Renders a screen as the app does: with a fresh store, the theme, the services and (optionally) a real
 * navigation stack. Alerts are captured, not drawn: `shownAlerts()` lists each one's title, text and buttons.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const store: AppStore = createAppStore(options.preloaded)
  const services = options.services ?? createAppServices()
  if (options.theme) store.dispatch(action$setTheme(options.theme))
  const log = options.log ?? []
  recordNavigation(log)
  const dispatch = store.dispatch
  store.dispatch = ((action: { type: string }) => {
    log.push(action.type)
    return dispatch(action as never)
  }) as AppStore['dispatch']

  // A test that mocks the alerts module keeps its own mock; otherwise alerts are recorded, not drawn.
  const alertSpy: jest.MockInstance<void, Parameters<alerts.ShowAlert>> = jest.isMockFunction(
    alerts.showAlert,
  )
    ? alerts.showAlert
    : jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined)
  const shownAlerts = () =>
    alertSpy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }))

  const content = options.asRoute ? (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={options.asRoute} screenOptions={{ headerShown: false }}>
        {REGISTERED_SCREENS.map((name) =>
          name === options.asRoute ? (
            <Stack.Screen key={name} name={name}>
              {() => ui}
            </Stack.Screen>
          ) : (
            <Stack.Screen key={name} name={name} component={Opened} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  )

  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <PaperProvider>{content}</PaperProvider>
      </ServicesProvider>
    </Provider>,
  )
  /** Presses the button of the last alert shown that has this text. */
  const pressAlertButton = (text: string) => {
    const alert = shownAlerts()
      .reverse()
      .find((a) => a.buttons?.some((b) => b.text === text))
    alert?.buttons?.find((b) => b.text === text)?.onPress?.()
  }
  return { ...view, store, services, log, shownAlerts, alertSpy, pressAlertButton }
}
