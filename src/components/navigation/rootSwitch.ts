import { translate } from '#/i18n'
import type { MainPageName } from '#/lib/screenAddress'
import { CONSTANTS, type RootParamList } from '#/screens/routes'
import type { Theme } from '#/store/themes'

import { headerColours, screenChangeOptions } from './navigation'

import {
  loginRouteOptions,
  mainRouteOptions,
  quickRecordRouteOptions,
  setRoot,
  welcomeRouteOptions,
} from './rootNavigation'

/** End of a terminal session: only the Welcome screen. */
export function navigateToWelcomeScreen(theme: Theme): void {
  setRoot([{ name: CONSTANTS.WelcomeScreen, options: welcomeRouteOptions(theme, false) }])
}

/** Logout and sign-out after a punch: Welcome with Login on top. */
export function openLoginStack(
  theme: Theme,
  companyCode: string,
  shortName: string,
  offlineDays: number,
): void {
  setRoot([
    { name: CONSTANTS.WelcomeScreen, options: welcomeRouteOptions(theme, true) },
    {
      name: CONSTANTS.Login,
      params: { short_name: shortName, offline_days: offlineDays, companyCode },
      options: loginRouteOptions(theme, translate('login')),
    },
  ])
}

/** After a login the calling stack is replaced by the Main tabs alone. */
export function openTabs(_componentId: string, id: number, name: string, theme: Theme): void {
  setRoot([
    { name: CONSTANTS.Main, params: { id, name, fromLogin: true }, options: mainRouteOptions(theme, true) },
  ])
}

/** A screen start-up opens over Main (a reload on it), with the title and header it is pushed with. */
export type OverMain =
  | { page: MainPageName }
  | { name: typeof CONSTANTS.PointDetails; titleKey: 'pointRecord'; params: RootParamList['PointDetails'] }
  | {
      name: typeof CONSTANTS.SolicitationDetails
      titleKey: 'solicitation'
      params: RootParamList['SolicitationDetails']
    }
  | { name: typeof CONSTANTS.Communication; titleKey: 'messages' }

/** A kept session at start-up: Main, on the page or under the screen that a reload was on. */
export function openMainRoot(id: number, name: string, theme: Theme, over?: OverMain): void {
  const page = over && 'page' in over ? { page: over.page } : {}
  const main = {
    name: CONSTANTS.Main,
    params: { id, name, fromLogin: true, ...page },
    options: mainRouteOptions(theme),
  }
  if (!over || 'page' in over) return setRoot([main])
  const c = headerColours(theme)
  setRoot([
    main,
    {
      name: over.name,
      ...('params' in over ? { params: over.params } : {}),
      options: screenChangeOptions(over.titleKey, c.topBar, c.back, c.title),
    },
  ])
}

export function openQuickRecordRoot(theme: Theme): void {
  setRoot([{ name: CONSTANTS.QuickRecordPage, options: quickRecordRouteOptions(theme) }])
}
