/*
 * Turns the first listed language tag into underscore form, "pt-BR" into "pt_BR"; an empty list
 * gives undefined.
 */
import { getLocales } from 'expo-localization'

import type { DeviceLocale } from './types'

export type { DeviceLocale } from './types'

// The phone's first language, from expo-localization.
export const deviceLocale: DeviceLocale = () => {
  try {
    const tag = getLocales()[0]?.languageTag
    if (!tag) return undefined
    return tag.replace(/-/g, '_')
  } catch {
    return undefined
  }
}
