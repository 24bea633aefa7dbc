import { tables, type LanguageId, type StringTable } from './tables'

// A phone's bundle is on the phone: every table comes with it.
export const builtInTable = (id: LanguageId): StringTable | undefined => tables[id]

export const loadTable = async (id: LanguageId): Promise<StringTable> => tables[id]
