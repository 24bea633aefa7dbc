// Draws the brand mark (a clock face with a check-mark hand) as PNGs in white and violet.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 300

function crc32(buf) {
  let c
  const table = []
  for (let n = 0; n < 256; n++) {
    c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  let crc = 0xffffffff
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8)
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

function draw([r, g, b]) {
  const c = SIZE / 2
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c)
      const ring = Math.abs(d - 120) < 14
      const tickAngles = [0, 90, 180, 270]
      const tick = tickAngles.some((a) => {
        const rad = (a * Math.PI) / 180
        return (
          distToSegment(
            x,
            y,
            c + Math.cos(rad) * 82,
            c + Math.sin(rad) * 82,
            c + Math.cos(rad) * 98,
            c + Math.sin(rad) * 98,
          ) < 6
        )
      })
      const check =
        distToSegment(x, y, c - 52, c + 4, c - 12, c + 44) < 13 ||
        distToSegment(x, y, c - 12, c + 44, c + 60, c - 46) < 13
      const on = ring || tick || check
      row[1 + x * 4] = r
      row[2 + x * 4] = g
      row[3 + x * 4] = b
      row[4 + x * 4] = on ? 255 : 0
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

writeFileSync(new URL('../src/res/logo_branco.png', import.meta.url), draw([255, 255, 255]))
writeFileSync(new URL('../src/res/logo_roxo.png', import.meta.url), draw([0x88, 0x4e, 0xa6]))
