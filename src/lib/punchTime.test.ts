/*
 * Checks the round trip between a Date and the stored minute text, then the time checks on logins
 * and punches. `now` is passed in as a fixed value, so no result depends on the real clock. The -3
 * case holds only while the time zone stays pinned.
 */
import {
  formatPunchTimestamp,
  isFreshLogin,
  isWithinRecentWindow,
  parsePunchTimestamp,
  utcOffsetHours,
} from './punchTime'

// Local times (America/Sao_Paulo, pinned by the Jest config).
const at = (text: string) => new Date(text)

describe('punch timestamps', () => {
  it.each([
    ['2026-03-09T07:05:59', '09/03/2026 07:05'],
    ['2026-12-31T23:59:00', '31/12/2026 23:59'],
    ['2026-01-01T00:00:00', '01/01/2026 00:00'],
  ])('%s is stored as %s', (local, text) => {
    expect(formatPunchTimestamp(at(local))).toBe(text)
  })

  it('reads the text back as local time with seconds 0', () => {
    expect(parsePunchTimestamp('09/03/2026 07:05')).toEqual(at('2026-03-09T07:05:00'))
  })

  it.each([
    ['31/02/2026 10:00'],
    ['09/03/2026 24:00'],
    ['09/03/2026 10:60'],
    ['2026-03-09 10:00'],
    ['9/3/2026 10:00'],
    [''],
    [null],
    [42],
  ])('%p is no punch time', (text) => {
    // 31/02 matches the pattern but becomes 3 March as a Date, so the day comparison (3 against
    // 31) rejects it. 24:00 and 10:60 fail the range check before that.
    expect(parsePunchTimestamp(text)).toBeUndefined()
  })
})

describe('utcOffsetHours', () => {
  const withOffset = (minutes: number) => ({ getTimezoneOffset: () => minutes }) as Date
  it.each([
    [180, -3],
    [-330, 5.5],
    [0, 0],
  ])('a platform offset of %i minutes is %p hours', (minutes, hours) => {
    // Negating an offset of 0 gives -0, which Object.is tells apart from 0, so this fails if the
    // function stops normalising zero.
    expect(Object.is(utcOffsetHours(withOffset(minutes)), hours)).toBe(true)
  })

  it('São Paulo is -3', () => {
    expect(utcOffsetHours(at('2026-03-09T10:00:00'))).toBe(-3)
  })
})

describe('isFreshLogin', () => {
  const now = at('2026-03-09T10:00:00')
  it.each([
    ['just now', at('2026-03-09T10:00:00'), true],
    ['1 h 59 min ago', at('2026-03-09T08:01:00'), true],
    ['exactly 2 h ago', at('2026-03-09T08:00:00'), false],
    ['3 days ago', at('2026-03-06T10:00:00'), false],
    ['after now (clock set back)', at('2026-03-09T11:00:00'), false],
    ['no login date', undefined, false],
    ['an invalid date', new Date('nope'), false],
  ])('%s → %p', (_name, login, fresh) => {
    expect(isFreshLogin(login, now)).toBe(fresh)
  })
})

describe('isWithinRecentWindow', () => {
  const now = at('2026-03-09T10:15:30')
  // Stamps are read with seconds 0: from 10:15:30, 10:15 is 30 s back, 10:16 is 30 s ahead and
  // 10:14 is 90 s back.
  it.each([
    ['30 s before', '09/03/2026 10:15', true],
    ['exactly 60 s before', '09/03/2026 10:14', false],
    ['2 min before', '09/03/2026 10:13', false],
    ['30 s ahead', '09/03/2026 10:16', true],
    ['unreadable', 'yesterday', false],
  ])('%s → %p', (_name, stamp, recent) => {
    expect(isWithinRecentWindow(stamp, now)).toBe(recent)
  })

  it('the limit itself counts as recent', () => {
    expect(isWithinRecentWindow('09/03/2026 10:14', at('2026-03-09T10:15:00'))).toBe(true)
  })
})
