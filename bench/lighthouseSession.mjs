// What the Lighthouse scripts share: a puppeteer Chromium, the caches emptied before a run, and a kept session
// signed in through the screens.
import puppeteer from 'puppeteer-core'

import { DEMO } from '../server/seed.ts'

import { CHROMIUM, CHROMIUM_ARGS } from './webCommon.mjs'

const isRoot = process.getuid?.() === 0

// Unlike Playwright, puppeteer does not turn the sandbox off itself; only root needs it off.
export const launchForLighthouse = () =>
  puppeteer.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(isRoot ? ['--no-sandbox'] : [])],
  })

export const by = (id) => `[data-testid="${id}"]`

/** The HTTP cache and the service worker's caches emptied, the kept session left as it is. */
export async function emptyCaches(page, base) {
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(base).origin,
    storageTypes: 'service_workers,cache_storage',
  })
  await cdp.detach()
}

/** Maria of the bakery signs in through the screens and asks to stay connected; resolves once Main has its records. */
export async function signInKept(page, base) {
  await page.goto(base)
  await page.waitForSelector(by('welcome.insertCode'), { visible: true })
  await page.click(by('welcome.insertCode'))
  await page.waitForSelector(by('setEmployer.code'), { visible: true })
  await page.type(by('setEmployer.code'), DEMO.employers.padaria.code)
  await page.click(by('setEmployer.validate'))
  await page.waitForSelector(by('login.pin'), { visible: true })
  await page.type(by('login.pin'), DEMO.members.maria.pin)
  await page.click(by('login.continueConnected'))
  await page.click(by('login.signIn'))
  await page.waitForSelector('[data-testid^="recordList.entry."]', { visible: true, timeout: 60000 })
}
