import type { ComponentType } from 'react'

import { REGISTERED_SCREENS, type RegisteredScreenName } from '#/store/constants'

import { makePlaceholder } from './placeholders/Placeholder'

export type ScreenProps = Record<string, unknown> & { componentId: string }

// Screens still waiting for their own work are registered as named placeholders.
const built: Partial<Record<RegisteredScreenName, ComponentType<ScreenProps>>> = {}

export const screens: Record<RegisteredScreenName, ComponentType<ScreenProps>> = Object.fromEntries(
  REGISTERED_SCREENS.map((name) => [name, built[name] ?? makePlaceholder(name)]),
) as Record<RegisteredScreenName, ComponentType<ScreenProps>>
