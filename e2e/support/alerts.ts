import type { Page } from '@playwright/test'

import { enUS } from '../../src/i18n/tables/en_US'
import { alerts, expect } from '../fixtures'

/** Closes the alerts that follow one another, whatever their order: at most `most`, each by its first button. */
export async function closeAlerts(page: Page, most = 4) {
  for (let i = 0; i < most; i++) {
    const shown = await alerts(page)
      .title()
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false)
    if (!shown) return
    await alerts(page).button(0).click()
  }
}

/** Answers the questions before the punch: not a snack; yes, punch again if the last one was recent. */
export async function answerQuestions(page: Page) {
  const a = alerts(page)
  for (let i = 0; i < 2; i++) {
    const shown = await a
      .title()
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false)
    if (!shown) return
    const title = await a.title().textContent()
    if (title === enUS.warning) await a.dialog().getByRole('button', { name: enUS.no }).click()
    else if (title === enUS.recentRecordTitle)
      await a.dialog().getByRole('button', { name: enUS.yes }).click()
    else return
    await expect(a.dialog()).toHaveCount(0)
  }
}
