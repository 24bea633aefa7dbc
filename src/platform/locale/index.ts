import { getLocales } from 'expo-localization'

import type { DeviceLocale } from './types'

export type { DeviceLocale } from './types'

// One form for both: expo-localization reads the browser's languages on the web.
export const deviceLocale: DeviceLocale = () => {
  try {
    const tag = getLocales()[0]?.languageTag
    if (!tag) return undefined
    return tag.replace(/-/g, '_')
  } catch {
    return undefined
  }
}
