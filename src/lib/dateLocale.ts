import dayjs from 'dayjs'
import pt from 'dayjs/locale/pt'
import ptBr from 'dayjs/locale/pt-br'

// Registered through their values: the web build's tree shaking drops a locale imported only for its side effect,
// and dates would then come out in English.
dayjs.locale(pt, undefined, true)
dayjs.locale(ptBr, undefined, true)

export const DATE_LOCALE = 'pt-br'

/** Dates stay Brazilian Portuguese unless the device tag is itself a piece of "pt-br" (such as "pt"). */
export function dateLocaleFor(deviceLocale: string, current = DATE_LOCALE): string {
  const tag = deviceLocale.toLowerCase().replace('_', '-')
  return tag !== '' && current.includes(tag) ? tag : current
}

export function applyDateLocale(deviceLocale: string): void {
  dayjs.locale(dateLocaleFor(deviceLocale, dayjs.locale()))
}
