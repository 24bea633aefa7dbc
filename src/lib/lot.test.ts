/*
 * Covers the path from tapped rows to a generated file: the selection is an ordered list of ids,
 * `buildLot` looks each one up and rewrites its dates, and `lotDownloadPath` turns the returned
 * name into a request path. Order matters throughout, because the company code comes from the last
 * entry found.
 */
import { buildLot, lotDay, lotDownloadPath, toggleSelection } from './lot'
import type { SignatureRequest } from './signatures'

/**
 * The cast lets a row carry just these fields; `buildLot` matches on signatureRequestId but sends
 * employeeId, so ids 1 and 2 both come out as 101.
 */
const entry = (id: number, employeeId: number, companyCode: string, startDate: string, endDate: string) =>
  ({ signatureRequestId: id, employeeId, companyCode, startDate, endDate, status: 4 }) as SignatureRequest

const DATA = [
  entry(1, 101, '7001', '01/01/2026', '31/01/2026'),
  entry(2, 101, '7001', '01/02/2026', '28/02/2026'),
  entry(3, 103, '7002', '01/03/2026', '31/03/2026'),
]

describe('the lot', () => {
  it('keeps the selection order and takes the company code of the last entry found', () => {
    expect(buildLot(DATA, [3, 1, 2])).toEqual({
      entries: [
        { id: 103, start: '20260301', end: '20260331' },
        { id: 101, start: '20260101', end: '20260131' },
        { id: 101, start: '20260201', end: '20260228' },
      ],
      companyCode: '7001',
    })
    expect(buildLot(DATA, [1, 3]).companyCode).toBe('7002')
  })

  it('skips ids that are not in the list', () => {
    expect(buildLot(DATA, [9, 2]).entries).toEqual([{ id: 101, start: '20260201', end: '20260228' }])
    expect(buildLot(DATA, [])).toEqual({ entries: [], companyCode: '' })
  })

  it.each([
    ['05/01/2026', '20260105'],
    ['31/12/2025', '20251231'],
    ['2026-01-05', '2026-01-05'],
  ])('the day %s is sent as %s', (day, sent) => {
    expect(lotDay(day)).toBe(sent)
  })

  // Taps 3, 1, 3, 2 give [3], [3, 1], [1], [1, 2]: a row tapped again later would go to the end.
  it('a second tap takes the row out again; other rows keep their order', () => {
    let s = toggleSelection([], 3)
    s = toggleSelection(s, 1)
    s = toggleSelection(s, 3)
    s = toggleSelection(s, 2)
    expect(s).toEqual([1, 2])
    expect(toggleSelection(toggleSelection([], 1), 1)).toEqual([])
  })
})

// An undefined path means the name is refused.
describe('the generated file address', () => {
  it.each([
    ['lote-1.pdf', 'download/lote-1.pdf'],
    ['2026/lote 1.pdf', 'download/2026/lote%201.pdf'],
    ['../secret', undefined],
    ['/etc/passwd', undefined],
    ['https://elsewhere.example/x.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['a//b', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j → %s', (url, path) => {
    expect(lotDownloadPath(url)).toBe(path)
  })
})
