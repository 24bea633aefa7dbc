import { translate } from '#/i18n'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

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

export function openMainRoot(id: number, name: string, theme: Theme): void {
  setRoot([{ name: CONSTANTS.Main, params: { id, name, fromLogin: true }, options: mainRouteOptions(theme) }])
}

export function openQuickRecordRoot(theme: Theme): void {
  setRoot([{ name: CONSTANTS.QuickRecordPage, options: quickRecordRouteOptions(theme) }])
}
