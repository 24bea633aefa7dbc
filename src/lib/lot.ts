// The timesheet lot: which periods go into one generated file.
import type { SignatureRequest } from './signatures'

export interface LotEntry {
  id: number | string
  /** "YYYYMMDD" */
  start: string
  end: string
}

/** "31/01/2026" → "20260131"; a text of another form is sent with only its slashes removed. */
export function lotDay(day: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day.trim())
  return m ? `${m[3]}${m[2]}${m[1]}` : day.replace(/\//g, '')
}

/** Tapping a row adds its id at the end, or takes it out when it is there. */
export function toggleSelection(selected: readonly (number | string)[], id: number | string) {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id]
}

/**
 * The lot of the selected ids, in selection order; ids no longer in the list are skipped. The company code
 * is that of the last entry found.
 */
export function buildLot(
  data: readonly SignatureRequest[],
  selected: readonly (number | string)[],
): { entries: LotEntry[]; companyCode: string } {
  const entries: LotEntry[] = []
  let companyCode = ''
  for (const id of selected) {
    const found = data.find((r) => r.signatureRequestId === id)
    if (!found) continue
    entries.push({ id: found.employeeId, start: lotDay(found.startDate), end: lotDay(found.endDate) })
    companyCode = found.companyCode
  }
  return { entries, companyCode }
}

/**
 * "download/" plus the generated file's name, each segment encoded; undefined when the name would leave
 * the download folder (an absolute address, "..", an empty segment).
 */
export function lotDownloadPath(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '' || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/'))
    return undefined
  const parts = url.split('/')
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return undefined
  return `download/${parts.map(encodeURIComponent).join('/')}`
}
