/*
 * Gathers the four language tables under their ids. Importing `tables` brings in all four, while a
 * type-only import brings in none.
 */
import { enUS } from './en_US'
import { esES } from './es_ES'
import { ptBR } from './pt_BR'
import { ptPT } from './pt_PT'

export type LanguageId = 'pt_BR' | 'pt_PT' | 'en_US' | 'es_ES'
export type StringTable = { readonly [key: string]: string | StringTable }
export type { AllTexts, EnUSTexts, EsESTexts, PtBRTexts, PtPTTexts, TextKey } from './types'

export const tables: Record<LanguageId, StringTable> = {
  pt_BR: ptBR,
  pt_PT: ptPT,
  en_US: enUS,
  es_ES: esES,
}
