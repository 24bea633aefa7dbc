// Draws the game's ball (an orange ball with black seams on a transparent background) as a 384 × 384 PNG.
// Run: node scripts/make-ball.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 384
const SAMPLES = 3 // per axis, for smooth edges

function crc32(buf) {
  let crc = 0xffffffff
  for (const b of buf) {
    let c = (crc ^ b) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = c ^ (crc >>> 8)
  }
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

const R = SIZE / 2 - 2
const SEAM = 7

/** Colour of one point of the picture, in [r, g, b, a] with a in 0..1; centre at 0, 0. */
function paint(x, y) {
  const d = Math.hypot(x, y)
  if (d > R) return [0, 0, 0, 0]
  // seams: the two great circles seen edge-on, and two side curves
  const side = Math.abs(Math.hypot(Math.abs(x) - R * 1.25, y) - R * 0.85)
  const seam = Math.abs(x) < SEAM / 2 || Math.abs(y) < SEAM / 2 || side < SEAM / 2 || R - d < SEAM / 2
  if (seam) return [28, 20, 16, 1]
  // light from the top left
  const shade = 1 - 0.35 * Math.min(1, Math.hypot(x + R * 0.35, y + R * 0.35) / (R * 1.4))
  return [Math.round(235 * shade), Math.round(118 * shade), Math.round(40 * shade), 1]
}

function draw() {
  const rows = []
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let px = 0; px < SIZE; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [cr, cg, cb, ca] = paint(
            px + (sx + 0.5) / SAMPLES - SIZE / 2,
            py + (sy + 0.5) / SAMPLES - SIZE / 2,
          )
          r += cr * ca
          g += cg * ca
          b += cb * ca
          a += ca
        }
      const o = 1 + px * 4
      row[o] = a ? Math.round(r / a) : 0
      row[o + 1] = a ? Math.round(g / a) : 0
      row[o + 2] = a ? Math.round(b / a) : 0
      row[o + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES))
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
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

writeFileSync(new URL('../src/screens/auth/Basketball/assets/ball-384.png', import.meta.url), draw())
