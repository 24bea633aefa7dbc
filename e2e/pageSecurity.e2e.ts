/*
 * Checks in a real browser that the app's page refuses foreign code and foreign frames. One test
 * adds an inline script and an inline handler to the served HTML, and expects neither to run while
 * the app still starts. The other serves a small page from a second origin and expects its frame
 * to hold no app.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

import { expect, screen, test } from './fixtures'

// The page's content policy and framing rules, as a browser enforces them.
test.describe('page security', () => {
  test('a script slipped into the page does not run, and the app still starts', async ({
    page,
    control: _,
  }) => {
    const violations: string[] = []
    // Attached before the page is opened, because console messages from earlier are not replayed.
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) violations.push(m.text())
    })
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const answer = await route.fetch()
        const html = (await answer.text()).replace(
          '</body>',
          '<script>window.__injected = true</script><img src="/nothing.png" onerror="window.__handler = true"></body>',
        )
        // Passing the fetched answer keeps its headers and replaces the body alone, so the policy
        // under test stays in force.
        await route.fulfill({ response: answer, body: html })
      },
    )
    await page.goto('/')
    await expect(screen(page, 'WelcomeScreen')).toBeVisible()
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return { script: w.__injected ?? false, handler: w.__handler ?? false }
    })
    expect(ran).toEqual({ script: false, handler: false })
    // The script and the onerror handler should each be reported, hence at least two.
    await expect.poll(() => violations.length).toBeGreaterThanOrEqual(2)
  })

  test('a page on another site cannot frame the app', async ({ page, baseURL, control: _ }) => {
    // Another origin on this machine: a page the browser thinks public may not frame loopback at all.
    const framing = createServer((_req, res) => {
      res.setHeader('content-type', 'text/html')
      res.end(`<!DOCTYPE html><iframe id="app" src="${baseURL}" onload="document.title = 'framed'"></iframe>`)
    })
    // Port 0 lets the system pick a free port, and a different port makes a different origin.
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = framing.address() as AddressInfo
      await page.goto(`http://127.0.0.1:${port}/`)
      // The frame's load event also fires for a blocked page, so this title says that loading
      // ended, not that the app appeared.
      await expect(page).toHaveTitle('framed')
      const framed = page.frames().find((f) => f !== page.mainFrame())!
      expect(framed.url()).toMatch(/^chrome-error:/)
      await expect(page.frameLocator('#app').getByTestId('screen.WelcomeScreen')).toHaveCount(0)
    } finally {
      framing.close()
    }
  })
})
