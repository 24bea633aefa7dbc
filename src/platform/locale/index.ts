import { getLocales } from 'expo-localization'

/** The phone's locale as "pt_BR"; undefined when the platform gives none. */
export function deviceLocale(): string | undefined {
  try {
    const first = getLocales()[0]
    const tag = first?.languageTag
    if (!tag) return undefined
    return tag.replace(/-/g, '_')
  } catch {
    return undefined
  }
}
