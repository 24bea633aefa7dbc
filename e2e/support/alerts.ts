import type { Page } from '@playwright/test'

import { alerts } from '../fixtures'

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
