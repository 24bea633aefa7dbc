import { enUS } from './en_US'

// Interim: every language reads the English table until the four tables land.
export type LanguageId = 'pt_BR' | 'pt_PT' | 'en_US' | 'es_ES'
export type StringTable = { readonly [key: string]: string | StringTable }

export const tables: Record<LanguageId, StringTable> = {
  pt_BR: enUS,
  pt_PT: enUS,
  en_US: enUS,
  es_ES: enUS,
}
