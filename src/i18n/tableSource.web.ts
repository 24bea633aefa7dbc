import type { LanguageId, StringTable } from './tables'
import { enUS } from './tables/en_US'
import { ptBR } from './tables/pt_BR'

// English (every other locale's table) and Brazilian Portuguese come with the first screen; the other two are
// fetched at start-up, before the first route, on a browser set to them.
const kept: Partial<Record<LanguageId, StringTable>> = { en_US: enUS, pt_BR: ptBR }
const fetchers: Record<LanguageId, () => Promise<StringTable>> = {
  en_US: async () => enUS,
  pt_BR: async () => ptBR,
  pt_PT: () => import('./tables/pt_PT').then((m) => m.ptPT),
  es_ES: () => import('./tables/es_ES').then((m) => m.esES),
}

export const builtInTable = (id: LanguageId): StringTable | undefined => kept[id]

export async function loadTable(id: LanguageId): Promise<StringTable> {
  const table = kept[id] ?? (await fetchers[id]())
  kept[id] = table
  return table
}
