import dayjs from 'dayjs'
import 'dayjs/locale/pt'
import 'dayjs/locale/pt-br'

export const DATE_LOCALE = 'pt-br'

/** Dates stay Brazilian Portuguese unless the device tag is itself a piece of "pt-br" (such as "pt"). */
export function dateLocaleFor(deviceLocale: string, current = DATE_LOCALE): string {
  const tag = deviceLocale.toLowerCase().replace('_', '-')
  return tag !== '' && current.includes(tag) ? tag : current
}

export function applyDateLocale(deviceLocale: string): void {
  dayjs.locale(dateLocaleFor(deviceLocale, dayjs.locale()))
}
