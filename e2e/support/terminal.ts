/*
 * Helpers for tests of the Quick Record terminal, from giving the browser its identity to reaching
 * the signed-in page. Call beTheTerminal before the first navigation, then signInWithCode, which
 * opens the sign-in screen itself.
 */
import type { Page } from '@playwright/test'

import { QUICK_RECORD } from '../../server/quickRecordSeed'
import { expect, hooks, screen } from '../fixtures'

/** The Quick Record page's controls. */
export const terminalPage = (page: Page) => ({
  // These are functions that build a locator on each call, so nothing is looked up until a test
  // uses one.
  pin: () => page.getByTestId('quickRecordPage.pin'),
  register: () => page.getByTestId('quickRecordPage.register'),
  request: () => page.getByTestId('quickRecordPage.request'),
  badge: () => page.getByTestId('quickRecordPage.badgeCount'),
  history: () => page.getByTestId('quickRecordPage.history'),
  logout: () => page.getByTestId('quickRecordPage.logout'),
})

export const storedKioskPunches = async (page: Page) =>
  (await hooks<{ QuickRecordCheck: number }>(page, 'counts')).QuickRecordCheck

/** This browser is the entrance phone the employer authorised. */
export async function beTheTerminal(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so the app finds this
  // identifier already stored, even after a reload.
  await page.addInitScript((id) => window.localStorage.setItem('korvala.deviceId', id), QUICK_RECORD.terminal)
}

export async function openTerminalSignIn(page: Page) {
  await page.goto('/')
  await page.getByTestId('welcome.enableQuickRecord').click()
  await expect(screen(page, 'QuickRecordLogin')).toBeVisible()
}

export async function signInWithCode(page: Page) {
  await openTerminalSignIn(page)
  await page.getByTestId('quickRecordLogin.mode.2').click()
  await page.getByTestId('quickRecordLogin.code').fill(QUICK_RECORD.signIn.code.code)
  await page.getByTestId('quickRecordLogin.submit').click()
  await expect(screen(page, 'QuickRecordPage')).toBeVisible()
}
