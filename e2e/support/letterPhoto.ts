import type { Page } from '@playwright/test'

/** A JPEG photo of a letter (a white page ruled with grey lines) drawn by the browser, as a file to choose. */
export async function letterPhoto(page: Page, size = { width: 300, height: 420 }) {
  const base64 = await page.evaluate(async ({ width, height }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    g.fillStyle = '#fff'
    g.fillRect(0, 0, width, height)
    g.fillStyle = '#333'
    const margin = Math.round(width / 10)
    const step = Math.round(height / 14)
    for (let y = step; y < height - step; y += step)
      g.fillRect(margin, y, width - 2 * margin, Math.ceil(step / 4))
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, size)
  return { name: 'atestado.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}
