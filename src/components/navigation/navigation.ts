import { NavigationContext, StackActions } from '@react-navigation/native'
import { useContext, useEffect, useRef } from 'react'

import { translate, type TextKey } from '#/i18n'
import type { RootParamList, RouteName } from '#/screens/routes'
import { store } from '#/store'
import { KORVALA_VIOLET as VIOLET, type Theme } from '#/store/themes'

import { navigationRef, OPTIONS_PARAM, type RouteOptions } from './rootNavigation'

// The night theme's FOOTERHEADER_COLOR: only that top bar gets a matching status bar.
const NIGHT_TOP_BAR = '#303030'

/** The options every pushed screen gets. */
export function screenChangeOptions(
  titleKey: TextKey | '',
  topBarColor: string,
  backButtonColor: string,
  titleColor: string,
  visible = true,
): RouteOptions {
  return {
    background: topBarColor,
    animation: 'fade',
    animationMs: 250,
    topBar: {
      visible,
      title: titleKey ? translate(titleKey) : '',
      titleColor,
      titleSize: 20,
      background: topBarColor,
      backColor: backButtonColor,
    },
    statusBar: {
      style: 'light',
      visible: true,
      background: topBarColor === NIGHT_TOP_BAR ? NIGHT_TOP_BAR : VIOLET,
    },
    navigationBar: VIOLET,
  }
}

function stackRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []
}

/** A screen's identifier is its screen name; the route key is accepted too. */
const matches = (r: { name: string; key: string }, id: string) => r.name === id || r.key === id

/** Top bar, back button and title colours of a pushed screen. */
export interface HeaderColours {
  topBar: string
  back: string
  title: string
}

/** The header most screens open with: the theme's violet bar with light back button and title. */
export const headerColours = (theme: Theme): HeaderColours => ({
  topBar: theme.KORVALA_VIOLET,
  back: theme.TEXT_COLOR_LIGHT,
  title: theme.TEXT_COLOR_LIGHT,
})

/** The header of the screens opened from a page in the footer's colour (settings, the scanner): a bar like the page's own. */
export const pageHeaderColours = (theme: Theme): HeaderColours => ({
  topBar: theme.FOOTERHEADER_COLOR,
  back: theme.KORVALA_VIOLET_NIGHT,
  title: theme.TEXT_COLOR,
})

export interface ScreenLook {
  /** Default: `headerColours` of the app's current theme. */
  colours?: HeaderColours
  /** Default: the top bar is shown. */
  visible?: boolean
}

/** Inputs are optional only for a screen whose every input is. */
export type InputsArg<N extends RouteName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]]

/**
 * Pushes `screenName` on the caller's stack, in the theme's violet header unless `look` says otherwise. A screen
 * whose name is already on the stack is not pushed twice: the answer is false and nothing changes.
 */
export function screenChange<N extends RouteName>(
  componentId: string,
  screenName: N,
  titleKey: TextKey | '',
  ...rest: [...InputsArg<N>, look?: ScreenLook]
): Promise<boolean>
export async function screenChange(
  _componentId: string,
  screenName: RouteName,
  titleKey: TextKey | '',
  params?: object,
  look: ScreenLook = {},
): Promise<boolean> {
  try {
    if (!navigationRef.isReady()) return false
    const state = navigationRef.getRootState()
    if (!state?.routeNames?.includes(screenName)) return false
    if (state.routes.some((r) => r.name === screenName)) return false
    const colours = look.colours ?? headerColours(store.getState().theme)
    const options = screenChangeOptions(
      titleKey,
      colours.topBar,
      colours.back,
      colours.title,
      look.visible !== false,
    )
    navigationRef.dispatch(StackActions.push(screenName, { ...(params ?? {}), [OPTIONS_PARAM]: options }))
    return true
  } catch {
    return false
  }
}

/** Back one screen; false when there is nothing to go back to. */
export function pop(_componentId?: string): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false
  navigationRef.dispatch(StackActions.pop())
  return true
}

/** Back to the screen with that identifier; false (and no change) when it is not on the stack. */
export function popTo(targetId: string): boolean {
  const routes = stackRoutes()
  const index = routes.findLastIndex((r) => matches(r, targetId))
  if (index < 0) return false
  const above = routes.length - 1 - index
  if (above > 0) navigationRef.dispatch(StackActions.pop(above))
  return true
}

/** Back to the bottom screen of the current stack. */
export function popToRoot(_componentId?: string): boolean {
  if (stackRoutes().length < 2) return false
  navigationRef.dispatch(StackActions.popToTop())
  return true
}

/** Whether a screen of that identifier is on the stack now. */
export function isOnStack(id: string): boolean {
  return stackRoutes().some((r) => matches(r, id))
}

export interface ScreenEvents {
  onShown?: () => void
  onHidden?: () => void
}

/**
 * "Shown" and "hidden" of the screen this component lives in. Outside a navigator (a page of the Main pager
 * that its host mounts only while showing, or a test) the screen counts as shown once, when mounted.
 */
export function useScreenEvents(events: ScreenEvents): void {
  const navigation = useContext(NavigationContext)
  const latest = useRef(events)
  useEffect(() => {
    latest.current = events
  })

  useEffect(() => {
    if (!navigation) {
      latest.current.onShown?.()
      return undefined
    }
    if (navigation.isFocused()) latest.current.onShown?.()
    const offFocus = navigation.addListener('focus', () => latest.current.onShown?.())
    const offBlur = navigation.addListener('blur', () => latest.current.onHidden?.())
    return () => {
      offFocus()
      offBlur()
    }
  }, [navigation])
}
