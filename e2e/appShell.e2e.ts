/*
 * Checks the web build as an installed app: its manifest and icons, the headers it is served with,
 * an offline start and the move to a new deploy. The last two depend on the service worker, so
 * they wait for shellReady before they cut the network or change the files. The deploy test edits
 * the folder being served and puts it back when done, because other tests may load the same files.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { DEMO } from '../server/seed'
import { enUS } from '../src/i18n/tables/en_US'

import { alerts, expect, hooks, screen, test } from './fixtures'
import { closeAlerts } from './support/alerts'
import { shellReady } from './support/shell'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

// Stated here so that the worker can register in these tests whatever the shared configuration
// says.
test.use({ serviceWorkers: 'allow' })

test.describe('the installable web app', () => {
  test('links a manifest that installs it standalone, with its icons and favicon', async ({
    page,
    control: _,
  }) => {
    await page.goto('/')
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifest = await (await page.request.get(href!)).json()
    // toMatchObject ignores extra keys; the icons are checked one by one below.
    expect(manifest).toMatchObject({
      name: 'Korvala',
      short_name: 'Korvala',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#884EA6',
    })
    // Status 200 alone would also be met by a server that answers unknown paths with the HTML
    // page, so the content type is checked too.
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const res = await page.request.get(icon.src)
      expect(res.status()).toBe(200)
      expect(res.headers()['content-type']).toContain('image/png')
    }
    expect((await page.request.get('/favicon.ico')).status()).toBe(200)
    await expect(page).toHaveTitle('Korvala')
  })

  test('serves the shell compressed and the worker unexpired', async ({ page, control: _ }) => {
    await page.goto('/')
    const script = await page.locator('script[src*="/_expo/static/js/web/"]').first().getAttribute('src')
    // Both encodings are offered, so getting br shows that the server prefers Brotli to gzip.
    const js = await page.request.get(script!, { headers: { 'accept-encoding': 'br, gzip' } })
    expect(js.headers()['content-encoding']).toBe('br')
    const worker = await page.request.get('/sw.js')
    // With no-cache the browser has to revalidate a stored copy before using it, so a changed
    // worker is noticed. The header below allows a scope of the whole origin.
    expect(worker.headers()['cache-control']).toBe('no-cache')
    expect(worker.headers()['service-worker-allowed']).toBe('/')
  })

  test('starts offline with a kept session: Main opens with the stored punch, and the offline login works', async ({
    page,
    context,
    control,
  }) => {
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    // The reload without network further down can only succeed once the worker holds the shell.
    await shellReady(page)
    await hooks(page, 'enrol', padaria.code)
    await hooks(page, 'login', maria.pin, padaria.customerCode, true)
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()

    // A punch while the services are down is stored on the phone.
    await control.fault({ route: '*', kind: 'reset' })
    // The tap first raises a question. Button 1 answers it, and button 0 then closes the notice
    // that the punch was stored offline.
    await page.getByTestId('home.punchButton').click()
    await expect(alerts(page).message()).toHaveText(enUS.snackTimeRecord)
    await alerts(page).button(1).click()
    await expect(alerts(page).title()).toHaveText(enUS.successCheckpointOfflineTitle)
    await alerts(page).button(0).click()

    // No network at all now: the page comes from the worker.
    await context.setOffline(true)
    await page.reload()
    await expect(screen(page, 'Main')).toBeVisible()
    await closeAlerts(page)
    // The one punch made above is still waiting to be sent, so it has survived the reload.
    await expect(page.getByTestId('home.syncBadge')).toHaveText('1')

    // Without a kept session the app opens Login, and the PIN signs in offline.
    await hooks(page, 'setPref', 'continueConnected', 'false')
    await page.reload()
    await expect(screen(page, 'Login')).toBeVisible()
    // This PIN works without network because the same member signed in online earlier in this
    // browser profile.
    await page.getByTestId('login.pin').fill(maria.pin)
    await page.getByTestId('login.signIn').click()
    await closeAlerts(page)
    await expect(screen(page, 'Main')).toBeVisible()
    await context.setOffline(false)
  })

  test('a new deploy replaces the old shell on the next start', async ({ page, control: _ }) => {
    const dist = process.env.KORVALA_E2E_DIST
    // The test writes into that folder, so it cannot run without knowing its path.
    test.skip(!dist, 'needs the folder the stand-in serves')
    const index = join(dist!, 'index.html')
    const original = readFileSync(index, 'utf8')
    const { buildWebShell } = await import('../scripts/webShell.mjs')
    const marker = () => page.locator('meta[name="korvala-e2e-deploy"]')

    await page.goto('/')
    await shellReady(page)
    // Shows that the marker is absent at first, so a later count of 1 can only come from the
    // changed page.
    await expect(marker()).toHaveCount(0)
    try {
      // If the page had no closing head tag, replace would change nothing and the poll below would
      // time out.
      writeFileSync(index, original.replace('</head>', '<meta name="korvala-e2e-deploy" content="2"></head>'))
      // Browsers install a new worker only when its script has changed, so the shell is rebuilt
      // after each write to index.html.
      await buildWebShell(dist!)
      // The first start after a deploy still runs the shell it had while the new worker installs; the next has the new one.
      await expect
        .poll(
          async () => {
            await page.reload()
            // Give the worker's update check a moment before the next start.
            await page.waitForTimeout(1000)
            return marker().count()
          },
          { timeout: 30_000 },
        )
        .toBe(1)
    } finally {
      // Runs even when the poll fails. The page is restored first and the shell rebuilt from it,
      // so later tests get the original.
      writeFileSync(index, original)
      await buildWebShell(dist!)
    }
  })
})
