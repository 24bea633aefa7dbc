/*
 * Assembles the app's provider tree and ties the native stack to the platform's history. Screens
 * are wrapped once when the module loads: their route params arrive as plain props, while the
 * entry under `OPTIONS_PARAM` goes to `toStackOptions`. Stack and tab changes go out through
 * `followStack`; steps back come in through the callback given to `connectStackHistory`, which
 * pops routes, sends the tabs home, or both. The two directions share `navigationRef` and
 * `mainTabs`, and the stack is left alone until the container is ready.
 */
import { NavigationContainer, StackActions, type RouteProp } from '@react-navigation/native'
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack'
import { createElement, useState } from 'react'
import { MD3LightTheme, PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import {
  flushPendingRoot,
  navigationRef,
  OPTIONS_PARAM,
  type RootParamList,
  type RouteOptions,
} from '#/components/navigation/rootNavigation'
import { mainTabs } from '#/components/navigation/mainTabs'
import { ServicesProvider } from '#/components/services'
import { stackAddresses } from '#/lib/screenAddress'
import { backSteps, keysWithTabLevel } from '#/lib/tabHistory'
import { translate } from '#/i18n'
import { AlertHost } from '#/platform/alerts'
import { backButtonFor } from '#/platform/backButton'
import { connectStackHistory } from '#/platform/history'
import { screens } from '#/screens/registry'
import { REGISTERED_SCREENS, type RegisteredScreenName, type ScreenPropsOf } from '#/screens/routes'
import { appServicesSource } from '#/services/loadContainer'
import { Root } from '#/startup/Root'
import { store } from '#/store'
import { KORVALA_VIOLET as VIOLET } from '#/store/themes'

const Stack = createNativeStackNavigator<RootParamList>()

/**
 * Both levels are spread because `colors` would otherwise be replaced as a whole, leaving Paper
 * only `primary`.
 */
const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: VIOLET } }

/** Our route options onto the native stack's. */
export function toStackOptions(o: RouteOptions | undefined): NativeStackNavigationOptions {
  // A screen opened without options gets no header, a violet background and the default animation.
  // The conditional spreads below leave a key out altogether, so the navigator's own default
  // holds; `animationMs` is compared with undefined so that 0 still counts as a duration.
  const opts: RouteOptions = o ?? {}
  const top = opts.topBar
  const back = backButtonFor(translate('goBack'))
  return {
    headerShown: top?.visible ?? false,
    title: top?.title ?? '',
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: top?.background ?? VIOLET },
    headerTitleStyle: { color: top?.titleColor, fontSize: top?.titleSize ?? 20 },
    headerTintColor: top?.backColor ?? VIOLET,
    headerBackButtonDisplayMode: 'minimal',
    ...(back ? { headerLeft: back } : {}),
    headerShadowVisible: false,
    animation: opts.animation === 'none' ? 'none' : opts.animation === 'fade' ? 'fade' : 'default',
    contentStyle: { backgroundColor: opts.background ?? VIOLET },
    statusBarStyle: opts.statusBar?.style,
    statusBarHidden: opts.statusBar?.visible === false,
    ...(opts.statusBar?.background ? { statusBarBackgroundColor: opts.statusBar.background } : {}),
    ...(opts.navigationBar ? { navigationBarColor: opts.navigationBar } : {}),
    ...(opts.animationMs !== undefined ? { animationDuration: opts.animationMs } : {}),
    orientation: 'portrait',
  }
}

/** Every screen gets the store (from the Provider) and every input it was opened with. */
function withInputs<N extends RegisteredScreenName>(name: N) {
  const Screen = screens[name]
  function Wrapped({ route }: { route: RouteProp<RootParamList, N> }) {
    // Copied before the delete: `route.params` belongs to the navigator, and `screenOptions` reads
    // `OPTIONS_PARAM` from that same object.
    const params: Record<string, unknown> = { ...(route.params ?? {}) }
    delete params[OPTIONS_PARAM]
    // The navigator hands the params over as they were pushed: `screenChange` checks them against the route's type.
    return createElement(Screen, { ...params, componentId: route.key } as ScreenPropsOf<N>)
  }
  Wrapped.displayName = `Screen(${name})`
  return Wrapped
}

/**
 * Built outside any render: a component created while rendering is a new type to React, which
 * would unmount the open screen and lose its state.
 */
const wrapped = Object.fromEntries(REGISTERED_SCREENS.map((n) => [n, withInputs(n)]))

// The browser tab keeps the app's name; the screens' own titles are in their top bars.
const DOCUMENT_TITLE = { formatter: () => 'Korvala' }

const rootRoutes = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined)
/**
 * `backSteps` splits the count into routes to pop and a return to the home tab; one call may need
 * both. Before the container is ready it works on an empty route list.
 */
const stackHistory = connectStackHistory((count) => {
  const { pop, home } = backSteps(rootRoutes() ?? [], mainTabs.awayFromHome(), count)
  if (pop > 0 && navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop(pop))
  if (home) mainTabs.goHome()
})
const followStack = () => {
  // Tab changes may arrive before the container is ready. They are skipped here, and `onReady`
  // reports the position later.
  const routes = rootRoutes()
  if (!routes) return
  // Read once, so the keys and the addresses describe the same tab level.
  const away = mainTabs.awayFromHome()
  stackHistory.stackChanged(keysWithTabLevel(routes, away), stackAddresses(routes, mainTabs.page(), away))
}
mainTabs.subscribe(followStack)
/**
 * `onStateChange` does not fire for the initial state, so the first report is made here, after the
 * pending root has been flushed.
 */
const onReady = () => {
  flushPendingRoot()
  followStack()
}

export default function App() {
  // One set, built once (from the platform's database, clock and adapters) when its code is here; screens get
  // it from the provider. Welcome needs none, so the entry does not carry the container.
  const [services] = useState(appServicesSource)
  // `AlertHost` sits beside the container, not inside it: alerts belong to no route but still get
  // the Paper theme. Root's own `options` win over the `screenOptions` of the navigator.
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme}>
            <NavigationContainer
              ref={navigationRef}
              onReady={onReady}
              onStateChange={followStack}
              documentTitle={DOCUMENT_TITLE}
            >
              <Stack.Navigator
                initialRouteName="Root"
                screenOptions={({ route }) =>
                  toStackOptions(
                    (route.params as Record<string, unknown> | undefined)?.[OPTIONS_PARAM] as RouteOptions,
                  )
                }
              >
                <Stack.Screen
                  name="Root"
                  component={Root}
                  options={{ headerShown: false, animation: 'none' }}
                />
                {REGISTERED_SCREENS.map((name) => (
                  <Stack.Screen key={name} name={name} component={wrapped[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <AlertHost />
          </PaperProvider>
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  )
}
