import { getLocales } from 'expo-localization'

import type { DeviceLocale, MarkPageLanguage } from './types'

export type { DeviceLocale, MarkPageLanguage } from './types'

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

// A phone's screen reader takes the system language; there is no page to mark.
export const markPageLanguage: MarkPageLanguage = () => undefined
