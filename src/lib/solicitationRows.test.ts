/*
 * Checks the label and value pairs that solicitationRows builds for a request, using the real enUS
 * table. The cases cover the state text, then the rows of a time record request, a medical
 * allowance and a vacation, and last the dates that cannot be read. Expected labels come from the
 * same table, so a reworded translation does not break a case, while a wrong key, row order or
 * extra row does.
 */
import { lookup } from '#/i18n'
import { enUS } from '#/i18n/tables/en_US'

import { solicitationRows, type SolicitationItem } from './solicitationRows'

const t = (key: string) => lookup(enUS, key)
/**
 * Keeps label and value and drops id, so a changed id goes unnoticed by these cases.
 */
const rows = (item: SolicitationItem) => solicitationRows(item, t).map((r) => [r.label, r.value])

describe('request details', () => {
  // 7 and a missing state stand for values outside 1 to 3; both are expected to read as accepted.
  it.each([
    [1, enUS.waiting],
    [2, enUS.declined],
    [3, enUS.accepted],
    [7, enUS.accepted],
    [undefined, enUS.accepted],
  ])('state %p reads %s', (state, text) => {
    expect(rows({ state, requestType: 1 })[0]).toEqual([enUS.situation, text])
  })

  it.each([
    ['reason 1', { reason: 1 }, enUS.forget],
    ['reason 2', { reason: 2 }, enUS.wrongTime],
    ['reason 3', { reason: 3 }, enUS.excessMarking],
    [
      'reason 4 shows the employee’s own text',
      { reason: 4, reasonDesc: 'Esqueci o celular' },
      'Esqueci o celular',
    ],
    ['reason 4 without a text shows nothing', { reason: 4 }, ''],
  ])('a time record request, %s: its time, its reason, no end and no period', (_case, extra, reason) => {
    // The whole array is compared, so an added end or period row would fail here.
    expect(rows({ state: 1, requestType: 1, requestTime: '23/12/2026 08:00', ...extra })).toEqual([
      [enUS.situation, enUS.waiting],
      [enUS.type, enUS.recordRequests],
      [enUS.solicitedHour, '23/12/2026 08:00'],
      [enUS.reason, reason],
    ])
  })

  it.each([
    [
      'whole days: dates without times, the end from the request time, "Whole day"',
      { wholeDay: true, startDate: '20/12/2026', endDate: '20/12/2026', requestTime: '21/12/2026 00:00' },
      [
        [enUS.solicitedLicenseDateInitial, '20/12/2026'],
        [enUS.solicitedLicenseDateFinal, '21/12/2026'],
        [enUS.solicitedLicenseTime, enUS.isWholeDay],
      ],
    ],
    [
      'part of a day with a request time: dates without times, the hour as the period',
      {
        wholeDay: false,
        startDate: '20/12/2026 13:00',
        endDate: '20/12/2026 17:00',
        requestTime: '20/12/2026 13:00',
      },
      [
        [enUS.solicitedLicenseDateTimeInitial, '20/12/2026'],
        [enUS.solicitedLicenseDateTimeFinal, '20/12/2026'],
        [enUS.solicitedLicenseTime, '13:00'],
      ],
    ],
    [
      'part of a day without a request time: dates with times, "Partial allowance"',
      { wholeDay: false, startDate: '20/12/2026 13:00', endDate: '20/12/2026 17:00' },
      [
        [enUS.solicitedLicenseDateTimeInitial, '20/12/2026 13:00'],
        [enUS.solicitedLicenseDateTimeFinal, '20/12/2026 17:00'],
        [enUS.solicitedLicenseTime, enUS.isPartialAllowance],
      ],
    ],
  ])('a medical allowance, %s', (_case, item, expected) => {
    // slice(2) skips the situation and type rows, leaving start, end and period.
    expect(rows({ state: 3, requestType: 2, ...item }).slice(2)).toEqual(expected)
  })

  it.each([3, 9, undefined])('request type %p is shown as a vacation', (requestType) => {
    // The end carries 00:00 on purpose: vacation rows go through asDate, which drops the time and
    // leaves 15/02/2027.
    expect(rows({ state: 2, requestType, startDate: '01/02/2027', endDate: '15/02/2027 00:00' })).toEqual([
      [enUS.situation, enUS.declined],
      [enUS.type, enUS.vacationRequests],
      [enUS.solicitedVacationStartDate, '01/02/2027'],
      [enUS.solicitedVacationFinalDate, '15/02/2027'],
    ])
  })

  it('unreadable dates show empty values instead of failing', () => {
    // 42 fails the string test in parts and 'amanhã' fails its pattern; both end as an empty
    // value, and the rows themselves stay.
    expect(rows({ requestType: 3, startDate: 42, endDate: 'amanhã' }).slice(2)).toEqual([
      [enUS.solicitedVacationStartDate, ''],
      [enUS.solicitedVacationFinalDate, ''],
    ])
  })
})
