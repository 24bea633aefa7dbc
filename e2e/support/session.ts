import type { Page } from '@playwright/test'

import { DEMO } from '../../server/seed'
import { hooks } from '../fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/** Maria of the bakery enrolled and signed in with "stay connected", then the page reloaded into her kept session. */
export async function keptSession(page: Page) {
  await page.goto('/')
  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
}
