/*
 * Pins the month label and the filtering of the payslip list. The label must depend on neither the
 * phone's language nor its time zone, so the tests set both to values that would expose such a
 * dependence.
 */
import { setLanguageForTests } from '#/i18n'

import { asPayslips, payslipMonthLabel } from './payslips'

describe('payslip month label', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
    setLanguageForTests('pt_BR')
  })

  it.each([
    ['2026-01-01', 'Janeiro de 2026'],
    ['2026-12-01', 'Dezembro de 2026'],
    ['2026-03-01', 'Março de 2026'],
    // A midnight-UTC instant is still the month it names, west of UTC too.
    ['2026-01-01T00:00:00.000Z', 'Janeiro de 2026'],
    ['2025-12-01T00:00:00Z', 'Dezembro de 2025'],
  ])('%s on a phone in English, west of UTC, is %s', (period, label) => {
    setLanguageForTests('en_US')
    // Here midnight UTC on 1 January is still 31 December locally, so converting the instant would
    // give the wrong month.
    process.env.TZ = 'America/Los_Angeles'
    expect(payslipMonthLabel(period)).toBe(label)
  })

  // "2026-13-01" has the right shape but fails the 1 to 12 month check.
  it.each([
    ['', ''],
    ['soon', 'soon'],
    ['2026-13-01', '2026-13-01'],
  ])('an unreadable period %j shows as it came', (period, label) => {
    expect(payslipMonthLabel(period)).toBe(label)
  })
})

describe('payslip list answer', () => {
  it.each([[null], [{ list: [] }], ['<html>'], [204]])('%j is an empty list', (body) => {
    expect(asPayslips(body)).toEqual([])
  })

  it('keeps the entries that can be downloaded, in server order', () => {
    expect(
      asPayslips([
        { id: 2, period: '2026-02-01', fileKey: 'b' },
        { id: 3, period: '2026-01-01' },
        { id: 1, period: '2025-12-01', fileKey: 'a' },
      ]).map((p) => p.fileKey),
    ).toEqual(['b', 'a'])
  })
})
