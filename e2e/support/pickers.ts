import type { Page } from '@playwright/test'

import { enUS } from '../../src/i18n/tables/en_US'
import { expect } from '../fixtures'

/** The calendar's button for a local day (its month counts from 0). */
export const calendarDay = (page: Page, d: Date) =>
  page.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`)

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
