/*
 * Holds the one navigation ref that code outside the React tree uses to change screens, and builds
 * the options routes carry. Options are stored inside a route's params, so they reach the screen
 * with its inputs. A root set before the container is ready is kept and replayed by
 * flushPendingRoot; once it is ready, setRoot resets the stack directly.
 */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native'

import type { RootParamList } from '#/screens/routes'
import type { Theme } from '#/store/themes'

export type { RootParamList }

export const navigationRef = createNavigationContainerRef<RootParamList>()

/** What a route asks of the top bar, status bar and transitions. */
export interface RouteOptions {
  topBar?: {
    visible: boolean
    title?: string
    titleColor?: string
    titleSize?: number
    background?: string
    backColor?: string
  }
  statusBar?: { style: 'light' | 'dark'; background?: string; visible?: boolean }
  background?: string
  animation?: 'fade' | 'none' | 'default'
  /** Length of the fade, where the platform lets us set it. */
  animationMs?: number
  navigationBar?: string
}

export interface RouteSpec {
  name: string
  params?: Record<string, unknown>
  options?: RouteOptions
}

/**
 * Reserved among the params: routeOf writes it last, so an input of the same name would be
 * overwritten.
 */
export const OPTIONS_PARAM = '__options'

const routeOf = (r: RouteSpec) => ({
  name: r.name,
  params: { ...(r.params ?? {}), [OPTIONS_PARAM]: r.options ?? {} },
})

/**
 * Holds a single root: a second setRoot before the container is ready replaces the first.
 */
let pendingRoot: RouteSpec[] | undefined

/** Replaces the whole root with a stack of these routes (the last one on top). */
export function setRoot(routes: RouteSpec[]): void {
  if (!navigationRef.isReady()) {
    pendingRoot = routes
    return
  }
  // The index picks the focused route: with Welcome and Login it is 1, so Login shows and Welcome
  // lies beneath it.
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes.map(routeOf) }))
}

/** Called once the container is ready, for a root decided before it was. */
export function flushPendingRoot(): void {
  if (pendingRoot && navigationRef.isReady()) {
    // Emptied before setRoot runs, so a second flush finds nothing to replay.
    const r = pendingRoot
    pendingRoot = undefined
    setRoot(r)
  }
}

/**
 * Before the container is ready the push is dropped, not kept as a root is. Unlike screenChange,
 * it does not look for a route of the same name already on the stack.
 */
export function push(route: RouteSpec): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route.name, routeOf(route).params))
}

/**
 * Outside the login stack the background key is left out altogether, not set to undefined.
 */
export const welcomeRouteOptions = (theme: Theme, inLoginStack: boolean): RouteOptions => ({
  topBar: { visible: false },
  statusBar: { style: 'light', background: theme.KORVALA_VIOLET, visible: true },
  animation: 'fade',
  ...(inLoginStack ? { background: theme.BACKGROUND_COLOR } : {}),
})

/**
 * The title is shown as given, so the caller translates it first.
 */
export const loginRouteOptions = (theme: Theme, title: string): RouteOptions => ({
  background: theme.BACKGROUND_COLOR,
  animation: 'fade',
  topBar: {
    visible: true,
    title,
    titleColor: theme.TEXT_COLOR,
    background: theme.FOOTERHEADER_COLOR,
    backColor: theme.KORVALA_VIOLET_NIGHT,
  },
})

/**
 * Without withStatusBar the route carries no status bar wish at all; openTabs asks for one,
 * openMainRoot does not.
 */
export const mainRouteOptions = (theme: Theme, withStatusBar = false): RouteOptions => ({
  topBar: { visible: false },
  background: theme.BACKGROUND_COLOR,
  animation: 'fade',
  ...(withStatusBar
    ? { statusBar: { style: 'light' as const, background: theme.KORVALA_VIOLET, visible: true } }
    : {}),
})

export const quickRecordRouteOptions = (theme: Theme): RouteOptions => ({
  topBar: { visible: false },
  statusBar: { style: 'light', background: theme.KORVALA_VIOLET, visible: true },
  animation: 'fade',
})
