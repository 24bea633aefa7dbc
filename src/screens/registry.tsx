import type { ComponentType } from 'react'

import { REGISTERED_SCREENS, type RegisteredScreenName } from '#/store/constants'

import { Basket } from './auth/Basketball/Basket'
import { CheckQRCode } from './auth/CheckQRCode'
import { Login } from './auth/Login'
import { SetEmployer } from './auth/SetEmployer'
import { WelcomeScreen } from './auth/WelcomeScreen'
import { Holerites } from './documents/Holerites'
import { Signatures } from './documents/Signatures'
import { Homescreen } from './home/Homescreen'
import { makeMain, type MainPageProps } from './home/Main'
import { PointDetails } from './home/PointDetails'
import { makePlaceholder } from './placeholders/Placeholder'

export type ScreenProps = Record<string, unknown> & { componentId: string }

// Screens still waiting for their own work are registered as named placeholders.
const built: Partial<Record<RegisteredScreenName, ComponentType<ScreenProps>>> = {
  WelcomeScreen: WelcomeScreen as ComponentType<ScreenProps>,
  SetEmployer: SetEmployer as ComponentType<ScreenProps>,
  CheckQRCode: CheckQRCode as ComponentType<ScreenProps>,
  Login: Login as ComponentType<ScreenProps>,
  Main: makeMain({
    scanner: CheckQRCode as ComponentType<MainPageProps>,
    home: Homescreen as ComponentType<MainPageProps>,
    requests: makePlaceholder('Requests'),
    notifications: makePlaceholder('Notifications'),
    settings: makePlaceholder('Settings'),
  }) as ComponentType<ScreenProps>,
  PointDetails: PointDetails as unknown as ComponentType<ScreenProps>,
  Signatures: Signatures as ComponentType<ScreenProps>,
  Holerites: Holerites as ComponentType<ScreenProps>,
  Basket: Basket as ComponentType<ScreenProps>,
}

export const screens: Record<RegisteredScreenName, ComponentType<ScreenProps>> = Object.fromEntries(
  REGISTERED_SCREENS.map((name) => [name, built[name] ?? makePlaceholder(name)]),
) as Record<RegisteredScreenName, ComponentType<ScreenProps>>
