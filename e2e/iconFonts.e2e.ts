import type { Page } from '@playwright/test'

import { DEMO } from '../server/seed'

import { entry, expect, hooks, newestRecord, screen, test } from './fixtures'

const { padaria } = DEMO.employers
const { maria } = DEMO.members

/**
 * Every icon on screen, drawn on a canvas in its own font: the glyphs the font lost to the subset draw nothing,
 * so an icon the build left out shows up as an empty drawing.
 */
async function emptyIcons(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div, span')).filter((el) =>
        /material|awesome/i.test(getComputedStyle(el).fontFamily),
      ).length,
  )
  // a screen without icons would prove nothing
  expect(found).toBeGreaterThan(0)
  return page.evaluate(async () => {
    await document.fonts.ready
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const ctx = canvas.getContext('2d')!
    const empty: string[] = []
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const family = getComputedStyle(el).fontFamily
      if (!/material|awesome/i.test(family) || el.children.length > 0) continue
      const glyph = el.textContent ?? ''
      if (!glyph) continue
      // fillText does not wait for a font to load; drawn too early, the glyph would be tested in a
      // fallback face.
      await document.fonts.load(`32px ${family}`, glyph)
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = `32px ${family}`
      ctx.fillText(glyph, 4, 40)
      const pixels = ctx.getImageData(0, 0, 48, 48).data
      let inked = 0
      // The data is RGBA bytes, so indexes 3, 7, 11 and so on hold the alpha; clearRect left them
      // at 0, and anything above that is ink.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++
      if (inked === 0)
        empty.push(
          `${family} U+${glyph.codePointAt(0)?.toString(16)} in ${el.closest('[data-testid]')?.getAttribute('data-testid')}`,
        )
    }
    return empty
  })
}

test('the icon fonts carry the glyphs the screens draw, and little else', async ({ page, control: _ }) => {
  const fonts = new Set<string>()
  page.on('request', (req) => {
    if (req.url().endsWith('.ttf')) fonts.add(req.url())
  })
  await page.goto('/')
  await expect(screen(page, 'WelcomeScreen')).toBeVisible()
  expect(await emptyIcons(page)).toEqual([])

  await hooks(page, 'enrol', padaria.code)
  await hooks(page, 'login', maria.pin, padaria.customerCode, true)
  await page.reload()
  await expect(page.locator('[data-testid^="recordList.entry."]').first()).toBeVisible()
  expect(await emptyIcons(page)).toEqual([])
  // A time record, picked by its protocol: a newer request may stand first in the list.
  await entry(page, await newestRecord(page, maria.id)).click()
  await expect(screen(page, 'PointDetails')).toBeVisible()
  expect(await emptyIcons(page)).toEqual([])

  // the whole community set is 1.3 MB
  expect(fonts.size).toBeGreaterThan(0)
  for (const url of fonts)
    expect((await (await page.request.get(url)).body()).length, url).toBeLessThan(150_000)
})
