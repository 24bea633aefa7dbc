/*
 * Checks the date helpers of the request flows against a fixed clock, mostly at the edges where
 * days or minutes change: the current minute, midnight, and a picked day that ends at
 * 23:59:59.999.
 */
import {
  atHourMinute,
  dateTimeText,
  dayText,
  isAfterNowToTheMinute,
  isAfterToday,
  isoDayText,
  periodLength,
  pickedDay,
} from './requestDates'

// Jest runs in São Paulo time (UTC-03:00): the picker's 23:59:59.999 is already tomorrow in UTC.
const NOW = new Date(2026, 11, 24, 14, 30, 20)
/**
 * Months count from 0, so 11 is December.
 */
const PICKED_TODAY = new Date(2026, 11, 24, 23, 59, 59, 999)

describe('request dates', () => {
  // NOW is 14:30:20 and both sides are cut to the minute, so 14:30 equals it and 14:31 is one
  // more. Yesterday's 23:59 shows that the date counts, not just the clock time.
  it('a time in the current minute is not after now; the next minute is', () => {
    expect(isAfterNowToTheMinute(atHourMinute(NOW, 14, 30), NOW)).toBe(false)
    expect(isAfterNowToTheMinute(atHourMinute(NOW, 14, 31), NOW)).toBe(true)
    expect(isAfterNowToTheMinute(atHourMinute(new Date(2026, 11, 23), 23, 59), NOW)).toBe(false)
  })

  it.each([
    ['today as the picker gives it', PICKED_TODAY, false],
    ['yesterday', new Date(2026, 11, 23, 23, 59, 59, 999), false],
    ['tomorrow at midnight', new Date(2026, 11, 25, 0, 0), true],
  ])('after today: %s', (_case, picked, after) => {
    expect(isAfterToday(picked, NOW)).toBe(after)
  })

  it('just after midnight, today picked stays today and keeps its time of day', () => {
    const now = new Date(2026, 11, 24, 0, 5)
    const day = pickedDay(PICKED_TODAY, now)
    expect(dayText(day)).toBe('24/12/2026')
    expect(dateTimeText(day)).toBe('24/12/2026 00:05')
    expect(isoDayText(PICKED_TODAY)).toBe('2026-12-24')
    expect(isAfterToday(day, now)).toBe(false)
  })

  // Elapsed time is counted, not calendar dates: 23:59 to 00:01 is two minutes, so 0 whole days
  // plus one gives 1. From 24 December to 22 January at the same time is 29 days, hence 30.
  it('period length counts whole days from start to end, plus one', () => {
    expect(periodLength(NOW, NOW)).toBe(1)
    expect(periodLength(NOW, PICKED_TODAY)).toBe(1)
    expect(periodLength(new Date(2026, 11, 24, 23, 59), new Date(2026, 11, 25, 0, 1))).toBe(1)
    expect(periodLength(NOW, new Date(2027, 0, 22, 14, 30, 20))).toBe(30)
  })
})
