import type { DeviceLocale, MarkPageLanguage } from './types'

export type { DeviceLocale, MarkPageLanguage } from './types'

// The browser's first language, read from the navigator as the library does (and, without one, the language the
// browser formats dates in). The library's web form also works out number separators for every listed language,
// which costs each start tens of milliseconds of a phone's time.
export const deviceLocale: DeviceLocale = () => {
  try {
    const nav = globalThis.navigator
    const tag = nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale
    return tag ? tag.replace(/-/g, '_') : undefined
  } catch {
    return undefined
  }
}

// The page shell is written once for every language ("en"); the texts are the chosen table's.
export const markPageLanguage: MarkPageLanguage = (tag) => {
  if (typeof document !== 'undefined') document.documentElement.lang = tag
}
