/*
 * Pins the values the home screen's helpers return, mostly as tables of input and expected result:
 * which balance rows appear and in what colour, the vacation days and their wording, the last
 * punch text and the banner pages. The helpers are called directly with plain values, without
 * rendering a screen.
 */
import {
  balanceColorKey,
  balanceRows,
  bannerPageAt,
  lastPunchTime,
  nextBannerPage,
  vacationBalanceOf,
  vacationDaysText,
} from './homeDashboard'

describe('balance rows by the three preference flags', () => {
  const Y = true
  const N = false
  // Unset is not the same as `N`: both app flags at `N` give an overtime row, while three unset
  // flags give none.
  const _ = undefined
  it.each([
    ['none set: only a gap', _, _, _, []],
    ['"is_global_timebalance" no alone: one overtime row', N, _, _, ['overtime:overtimeBalance']],
    ['comp time alone: one comp-time row', Y, _, _, ['comp:compTimeBalance']],
    ['both app flags false count as set', _, N, N, ['overtime:overtimeBalance']],
    ['comp time and both app flags false', Y, N, N, ['comp:compTimeBalance']],
    ['time balance only', _, _, Y, ['comp:compTimeBalance']],
    ['overtime only', Y, Y, _, ['overtime:currentOvertime']],
    [
      'both app flags: comp time first, then overtime',
      N,
      Y,
      Y,
      ['comp:compTimeBalance', 'overtime:currentOvertime'],
    ],
  ])('%s', (_case, showCompTime, showOvertimeApp, showTimeBalanceApp, expected) => {
    // Joined in the order returned, so the comp-time row has to come before the overtime one when
    // both show.
    const rows = balanceRows({ showCompTime, showOvertimeApp, showTimeBalanceApp })
    expect(rows.map((r) => `${r.balance}:${r.labelKey}`)).toEqual(expected)
  })
})

// The placeholder `--:--` shares the colour of a negative balance, and zero that of a positive
// one.
it.each([
  ['-01:30', 'DISCONECTED_COLOR'],
  ['--:--', 'DISCONECTED_COLOR'],
  ['02:15', 'CONECTED_COLOR'],
  ['00:00', 'CONECTED_COLOR'],
])('balance %s shows in %s', (text, key) => {
  expect(balanceColorKey(text)).toBe(key)
})

describe('vacation balance', () => {
  // 7.2 tells rounding up from rounding to the nearest, which would give 7. The text `'30'` counts
  // as no balance rather than being converted.
  it.each([
    [
      'a trainee policy counts its days rounded up',
      { vacationPolicy: { type: 2 }, vacationDetails: { trainee: { vacationDays: 7.2 } } },
      8,
    ],
    ['a trainee without days has none', { vacationPolicy: { type: 2 }, vacationDetails: {} }, 0],
    [
      'another policy reads the balance',
      { vacationPolicy: { type: 1 }, vacationDetails: { balance: 30 } },
      30,
    ],
    ['no options at all', undefined, 0],
    ['a balance that is not a number', { vacationDetails: { balance: '30' } }, 0],
  ])('%s', (_case, options, days) => {
    expect(vacationBalanceOf(options)).toBe(days)
  })

  it('a balance of 1 takes the singular, others the plural, with a blank that does not break', () => {
    expect(vacationDaysText(1, 'day')).toBe('1\u00a0day')
    expect(vacationDaysText(8, 'day')).toBe('8\u00a0days')
    expect(vacationDaysText(0, 'dia')).toBe('0\u00a0dias')
  })
})

// 31/02 has the right digits but is no calendar day, so it gives no text, like an empty or absent
// value.
it.each([
  ['23/12/2026 08:05', '23/12, às 08:05'],
  ['31/02/2026 08:05', undefined],
  ['', undefined],
  [undefined, undefined],
])('last punch %j reads %j', (value, text) => {
  expect(lastPunchTime(value)).toBe(text)
})

describe('banner pager', () => {
  // With pages 300 wide, 290 is 10 short of page 2 and 610 is 10 past the start of page 3; 2000 is
  // near none of the three, so it falls back to 1.
  it('the current page is the one within half a page of the offset, else 1', () => {
    expect(bannerPageAt(0, 300, 3)).toBe(1)
    expect(bannerPageAt(290, 300, 3)).toBe(2)
    expect(bannerPageAt(610, 300, 3)).toBe(3)
    expect(bannerPageAt(2000, 300, 3)).toBe(1)
  })

  it('three banners rotate and come back to the first after the third', () => {
    const seen = [1]
    // Each step starts from the page last returned, so the third one tests the wrap from 3 to 1.
    for (let i = 0; i < 3; i++) seen.push(nextBannerPage(seen[seen.length - 1], 3))
    expect(seen).toEqual([1, 2, 3, 1])
  })
})
