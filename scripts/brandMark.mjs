// The brand mark (a clock face with a check-mark hand) drawn as a PNG, for the logos and the web app's icons.
import { deflateSync } from 'node:zlib'

const GRID = 300

let crcTable
function crc32(buf) {
  if (!crcTable) {
    crcTable = []
    for (let n = 0; n < 256; n++) {
      let c = n
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[n] = c >>> 0
    }
  }
  let crc = 0xffffffff
  for (const b of buf) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** Whether a point of the 300-unit grid is on the mark. */
function onMark(x, y) {
  const c = GRID / 2
  const d = Math.hypot(x - c, y - c)
  if (Math.abs(d - 120) < 14) return true
  const tick = [0, 90, 180, 270].some((a) => {
    const rad = (a * Math.PI) / 180
    return (
      distToSegment(x, y, c + Math.cos(rad) * 82, c + Math.sin(rad) * 82, c + Math.cos(rad) * 98, c + Math.sin(rad) * 98) <
      6
    )
  })
  if (tick) return true
  return (
    distToSegment(x, y, c - 52, c + 4, c - 12, c + 44) < 13 || distToSegment(x, y, c - 12, c + 44, c + 60, c - 46) < 13
  )
}

/**
 * The mark in `fg` on a `size` square; `bg` (optional) fills the square, and `scale` (≤ 1) leaves a margin around the
 * mark, as installable icons need for their safe zone.
 */
export function drawMark({ size = GRID, fg, bg, scale = 1 }) {
  const rows = []
  const unit = GRID / (size * scale)
  const offset = (size - size * scale) / 2
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      const gx = (x - offset) * unit
      const gy = (y - offset) * unit
      const on = gx >= 0 && gy >= 0 && gx < GRID && gy < GRID && onMark(gx, gy)
      const [r, g, b] = on || !bg ? fg : bg
      row[1 + x * 4] = r
      row[2 + x * 4] = g
      row[3 + x * 4] = b
      row[4 + x * 4] = on || bg ? 255 : 0
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An .ico holding one PNG (every current browser reads PNG entries). */
export function icoOf(png, size) {
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(1, 4)
  header[6] = size >= 256 ? 0 : size
  header[7] = size >= 256 ? 0 : size
  header.writeUInt16LE(1, 10)
  header.writeUInt16LE(32, 12)
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, png])
}

export const VIOLET = [0x88, 0x4e, 0xa6]
export const WHITE = [255, 255, 255]
