import type { Page } from '@playwright/test'

import { expect } from '../fixtures'

/** Resolves once a worker controls the page and has the whole shell in its cache. */
export async function shellReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // The first load is not controlled yet; clientsClaim takes it over once the worker is active.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}
