// A Y4M clip for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one QR code,
// drawn from the `qrcode` package's module grid: black modules on white, with the quiet zone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 5

/** The luma plane of one frame: the code centred, as large as fits. */
export function qrLuma(text: string, width = WIDTH, height = HEIGHT): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const cells = modules.size + 2 * quiet
  const cell = Math.floor((Math.min(width, height) * 0.9) / cells)
  const left = Math.floor((width - cells * cell) / 2)
  const top = Math.floor((height - cells * cell) / 2)
  const y = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const x0 = left + (col + quiet) * cell
      const y0 = top + (row + quiet) * cell
      for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + cell)
    }
  }
  return y
}

/** Writes the clip and returns its path. */
export function writeQrVideo(file: string, text: string): string {
  const luma = qrLuma(text)
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1\n`, 'ascii')
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma])
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]))
  return file
}
