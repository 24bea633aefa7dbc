import { deviceLocale, markPageLanguage } from '#/platform/locale'

import { builtInTable, loadTable } from './tableSource'
import type { LanguageId, StringTable, TextKey } from './tables'

export type { TextKey }

const LOCALE_TABLES: Record<string, LanguageId> = {
  pt: 'pt_BR',
  pt_BR: 'pt_BR',
  pt_PT: 'pt_PT',
  en: 'en_US',
  en_US: 'en_US',
  es: 'es_ES',
  es_ES: 'es_ES',
  es_US: 'es_ES',
}

/** The phone's locale identifier, "en_US" when none can be read. */
export function getLanguageByDevice(): string {
  return deviceLocale() ?? 'en_US'
}

/** Exact match of the whole identifier; anything else is English. */
export function tableForLocale(locale: string): LanguageId {
  return Object.prototype.hasOwnProperty.call(LOCALE_TABLES, locale) ? LOCALE_TABLES[locale] : 'en_US'
}

// Chosen once at load; a language change on the phone takes effect at the next start.
let chosen: LanguageId = tableForLocale(getLanguageByDevice())
let table: StringTable = tableOf(chosen)

/** The chosen table where it is at hand; English until a fetched one arrives (or if it never can). */
function tableOf(id: LanguageId): StringTable {
  return builtInTable(id) ?? builtInTable('en_US') ?? {}
}

/**
 * Makes the chosen table ready; start-up waits for it before the first route. Where it cannot be fetched
 * (the web build offline before the app was kept), the texts stay in English.
 */
export async function prepareLanguage(): Promise<void> {
  markPageLanguage(languageTag(chosen))
  try {
    table = await loadTable(chosen)
  } catch {
    // English stays
  }
}

/** The table's language as a page names it: "pt_BR" → "pt-BR". */
export const languageTag = (id: LanguageId): string => id.replace('_', '-')

export function currentLanguage(): LanguageId {
  return chosen
}

/** Test hook: pick a table as if the phone had that locale. */
export function setLanguageForTests(locale: string): void {
  chosen = tableForLocale(locale)
  table = tableOf(chosen)
}

/** Walks a dotted key through a table; a missing or non-text entry gives the key itself. */
export function lookup(table: StringTable | undefined, key: string): string {
  if (typeof key !== 'string' || key === '') return String(key ?? '')
  let node: unknown = table
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part))
      return key
    node = (node as Record<string, unknown>)[part]
  }
  return typeof node === 'string' ? node : key
}

/** A misspelt key fails the type check; a key built at run time must be built from known parts. */
export function translate(key: TextKey): string {
  return lookup(table, key)
}

/**
 * For a key that carries outside input (a server's code inside it): an unknown key shows itself,
 * as `translate` would at run time. Everything else goes through `translate`.
 */
export function translateUnchecked(key: string): string {
  return lookup(table, key)
}
