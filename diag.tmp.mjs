/*
 * Prints where the time goes in a cold start to Main with a kept session. It signs in once in a
 * temporary profile, then loads the page three times with the HTTP cache and service worker
 * emptied, timing each until the first record shows. It exports nothing itself, so the folder in
 * DIST, or the bench export, must already be there.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { DEMO } from './server/seed.ts'
import { appDist, CHROMIUM, CHROMIUM_ARGS, enrolThroughScreens, mainWithData, serve } from './bench/webCommon.mjs'
const base = await serve(process.env.DIST ?? appDist)
const dir = mkdtempSync(join(tmpdir(), 'diag-'))
const context = await chromium.launchPersistentContext(dir, { executablePath: CHROMIUM, args: CHROMIUM_ARGS, viewport: { width: 360, height: 740 } })
const first = await context.newPage()
await enrolThroughScreens(first, base, { code: DEMO.employers.padaria.code, pin: DEMO.members.maria.pin })
await first.close()
for (let run = 0; run < 3; run++) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(base).origin, storageTypes: 'service_workers,cache_storage' })
  const t0 = Date.now()
  await page.goto(base)
  await mainWithData(page).waitFor({ state: 'visible', timeout: 60000 })
  const shown = Date.now() - t0
  // Each entry becomes name, start and end, in milliseconds from the start of navigation. The
  // origin and the 32-digit hash are cut so that names stay short.
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, '').replace(/-[0-9a-f]{32}/, ''), Math.round(e.startTime), Math.round(e.responseEnd)]))
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return [Math.round(n.responseEnd), Math.round(n.domContentLoadedEventEnd)] })
  console.log(`run ${run}: main with data ${shown} ms; html end ${nav[0]} dcl ${nav[1]}`)
  // Only the last run lists its resources, one line each.
  if (run === 2) for (const e of entries) console.log('  ', e[1], e[2], e[0].slice(0, 90))
  await page.close()
}
await context.close()
process.exit(0)
