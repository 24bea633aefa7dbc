import type { Page } from '@playwright/test'

import { enUS } from '../../src/i18n/tables/en_US'
import { expect } from '../fixtures'

/** The calendar's button for a local day (its month counts from 0). */
export const calendarDay = (page: Page, d: Date) =>
  page.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`)

/**
 * Picks a local day on the open calendar, turning its months until the day shows: "yesterday" on the first of a
 * month sits in the month before the one the calendar opens on.
 */
export async function pickCalendarDay(page: Page, d: Date) {
  const opened = page.locator('[data-testid^="react-native-paper-dates-day-"]').first()
  await expect(opened).toBeVisible()
  const shown = (await opened.getAttribute('data-testid'))!.split('-').slice(-3).map(Number)
  const monthsAhead = (d.getFullYear() - shown[0]) * 12 + d.getMonth() - shown[1]
  const turn = page.getByTestId(`react-native-paper-dates-${monthsAhead < 0 ? 'prev' : 'next'}-month`)
  for (let i = 0; i < Math.abs(monthsAhead); i++) await turn.click()
  await calendarDay(page, d).click()
}

/** Types "HH:mm" on the keyboard form of the open clock and confirms it. */
export async function typeClockTime(page: Page, hours: string, minutes: string) {
  await page.getByLabel('toggle keyboard').click()
  const inputs = page.locator('input[maxlength="2"]')
  // Two digits of the hour move the focus to the minutes; a fill racing that move is typed again.
  for (const [i, value] of [
    [0, hours],
    [1, minutes],
  ] as const) {
    const shown = new RegExp(`^0?${Number(value) || 0}$|^${value}$`)
    await expect(async () => {
      await inputs.nth(i).fill(value)
      await expect(inputs.nth(i)).toHaveValue(shown, { timeout: 500 })
    }).toPass()
  }
  await page.getByText(enUS.ok, { exact: true }).click()
}
