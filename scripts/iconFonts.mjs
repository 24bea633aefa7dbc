// The icon fonts of the web export carry only the glyphs the app can draw (the names: scripts/drawnIcons.js). An
// icon font holds thousands of glyphs (MaterialCommunityIcons: 7,400, 1.3 MB) for a few dozen icons. The other
// glyphs keep their number but lose their outline, so the font's own tables (metrics, ligatures) stay valid.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'

import drawnIcons from './drawnIcons.js'
import { root } from './devEnv.mjs'

const { GLYPHMAPS, drawnWords } = drawnIcons
export const { quotedWords } = drawnIcons

const u16 = (b, o) => b.readUInt16BE(o)
const u32 = (b, o) => b.readUInt32BE(o)

function tables(font) {
  const out = {}
  for (let i = 0; i < u16(font, 4); i++) {
    const o = 12 + i * 16
    out[font.toString('latin1', o, o + 4)] = font.subarray(
      u32(font, o + 8),
      u32(font, o + 8) + u32(font, o + 12),
    )
  }
  return out
}

function checksum(buf) {
  let sum = 0
  for (let i = 0; i < buf.length; i += 4) {
    const word =
      ((buf[i] ?? 0) << 24) | ((buf[i + 1] ?? 0) << 16) | ((buf[i + 2] ?? 0) << 8) | (buf[i + 3] ?? 0)
    sum = (sum + (word >>> 0)) >>> 0
  }
  return sum
}

/** cmap with a format 4 subtable (the BMP) and a format 12 one (every code), for the kept codes only. */
function cmapFor(pairs) {
  const bmp = pairs.filter(([code]) => code <= 0xfffe)
  const segs = [...bmp, [0xffff, 0]]
  const n = segs.length
  const f4 = Buffer.alloc(16 + n * 8)
  f4.writeUInt16BE(4, 0)
  f4.writeUInt16BE(f4.length, 2)
  f4.writeUInt16BE(n * 2, 6)
  const search = 2 ** Math.floor(Math.log2(n)) * 2
  f4.writeUInt16BE(search, 8)
  f4.writeUInt16BE(Math.log2(search / 2), 10)
  f4.writeUInt16BE(n * 2 - search, 12)
  segs.forEach(([code, gid], i) => {
    f4.writeUInt16BE(code, 14 + i * 2) // endCode
    f4.writeUInt16BE(code, 16 + n * 2 + i * 2) // startCode
    f4.writeUInt16BE(code === 0xffff ? 1 : (gid - code) & 0xffff, 16 + n * 4 + i * 2) // idDelta
  })
  const f12 = Buffer.alloc(16 + pairs.length * 12)
  f12.writeUInt16BE(12, 0)
  f12.writeUInt32BE(f12.length, 4)
  f12.writeUInt32BE(pairs.length, 12)
  pairs.forEach(([code, gid], i) => {
    f12.writeUInt32BE(code, 16 + i * 12)
    f12.writeUInt32BE(code, 20 + i * 12)
    f12.writeUInt32BE(gid, 24 + i * 12)
  })
  const head = Buffer.alloc(4 + 3 * 8)
  head.writeUInt16BE(3, 2)
  const subtables = [
    [3, 1, f4],
    [3, 10, f12],
    [0, 4, f12],
  ].sort((a, b) => a[0] - b[0] || a[1] - b[1])
  const offsets = new Map([
    [f4, head.length],
    [f12, head.length + f4.length],
  ])
  subtables.forEach(([platform, encoding, table], i) => {
    head.writeUInt16BE(platform, 4 + i * 8)
    head.writeUInt16BE(encoding, 6 + i * 8)
    head.writeUInt32BE(offsets.get(table), 8 + i * 8)
  })
  return Buffer.concat([head, f4, f12])
}

/** The code → glyph pairs of the font's cmap (format 4 and 12 subtables). */
function readCmap(cmap) {
  const map = new Map()
  for (let i = 0; i < u16(cmap, 2); i++) {
    const sub = cmap.subarray(u32(cmap, 8 + i * 8))
    const format = u16(sub, 0)
    if (format === 12) {
      for (let g = 0; g < u32(sub, 12); g++) {
        const [start, end, glyph] = [u32(sub, 16 + g * 12), u32(sub, 20 + g * 12), u32(sub, 24 + g * 12)]
        for (let c = start; c <= end; c++) map.set(c, glyph + c - start)
      }
    } else if (format === 4) {
      const n = u16(sub, 6) / 2
      for (let s = 0; s < n; s++) {
        const end = u16(sub, 14 + s * 2)
        const start = u16(sub, 16 + n * 2 + s * 2)
        const delta = u16(sub, 16 + n * 4 + s * 2)
        const rangeAt = 16 + n * 6 + s * 2
        const range = u16(sub, rangeAt)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph
          if (range === 0) glyph = (c + delta) & 0xffff
          else {
            const g = u16(sub, rangeAt + range + (c - start) * 2)
            glyph = g === 0 ? 0 : (g + delta) & 0xffff
          }
          if (glyph && !map.has(c)) map.set(c, glyph)
        }
      }
    }
  }
  return map
}

/** The font with only the glyphs of `codes` (and glyph 0) drawn; null when the font is not one we can read. */
export function subsetFont(font, codes) {
  const t = tables(font)
  if (!t.glyf || !t.loca || !t.head || !t.cmap || !t.maxp) return null
  const longLoca = t.head.readInt16BE(50) === 1
  const glyphs = u16(t.maxp, 4)
  const at = (g) => (longLoca ? u32(t.loca, g * 4) : u16(t.loca, g * 2) * 2)
  const cmap = readCmap(t.cmap)
  const pairs = [...codes]
    .filter((c) => cmap.has(c))
    .sort((a, b) => a - b)
    .map((c) => [c, cmap.get(c)])
  const keep = new Set([0, ...pairs.map(([, g]) => g)])
  // composite glyphs draw other glyphs: keep those too
  for (const g of [...keep]) {
    const data = t.glyf.subarray(at(g), at(g + 1))
    if (data.length < 10 || data.readInt16BE(0) >= 0) continue
    let o = 10
    for (;;) {
      const flags = u16(data, o)
      keep.add(u16(data, o + 2))
      o += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0)
      if (!(flags & 0x20)) break
    }
  }
  const parts = []
  const loca = Buffer.alloc((glyphs + 1) * 4)
  let offset = 0
  for (let g = 0; g < glyphs; g++) {
    loca.writeUInt32BE(offset, g * 4)
    if (!keep.has(g)) continue
    const data = t.glyf.subarray(at(g), at(g + 1))
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4)
    data.copy(padded)
    parts.push(padded)
    offset += padded.length
  }
  loca.writeUInt32BE(offset, glyphs * 4)
  const head = Buffer.from(t.head)
  head.writeInt16BE(1, 50)
  head.writeUInt32BE(0, 8)
  // no glyph names: the app draws by code
  const post = Buffer.from(t.post ? t.post.subarray(0, 32) : Buffer.alloc(32))
  post.writeUInt32BE(0x00030000, 0)
  const out = { ...t, glyf: Buffer.concat(parts), loca, head, post, cmap: cmapFor(pairs) }
  return assemble(font, out)
}

function assemble(original, t) {
  const tags = Object.keys(t).sort()
  const n = tags.length
  const dir = Buffer.alloc(12 + n * 16)
  original.copy(dir, 0, 0, 4)
  dir.writeUInt16BE(n, 4)
  const pow = 2 ** Math.floor(Math.log2(n))
  dir.writeUInt16BE(pow * 16, 6)
  dir.writeUInt16BE(Math.log2(pow), 8)
  dir.writeUInt16BE(n * 16 - pow * 16, 10)
  const bodies = []
  let offset = dir.length
  tags.forEach((tag, i) => {
    const data = t[tag]
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4)
    data.copy(padded)
    const o = 12 + i * 16
    dir.write(tag, o, 'latin1')
    dir.writeUInt32BE(checksum(padded), o + 4)
    dir.writeUInt32BE(offset, o + 8)
    dir.writeUInt32BE(data.length, o + 12)
    bodies.push(padded)
    offset += padded.length
  })
  const font = Buffer.concat([dir, ...bodies])
  const headAt = u32(dir, 12 + tags.indexOf('head') * 16 + 8)
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return font
}

/** Subsets the icon fonts of a web export in place; returns what it saved, per font. */
export function subsetIconFonts(dist) {
  const words = drawnWords(root)
  const fonts = existsSync(join(dist, 'assets')) ? walkFonts(join(dist, 'assets')) : []
  const report = []
  for (const path of fonts) {
    // FontAwesome 5 and 6 come as one glyph map for their Solid, Regular and Brands files
    const set = basename(path)
      .split('.')[0]
      .replace(/^(FontAwesome[56])_\w+$/, '$1Free')
    let glyphmap
    try {
      glyphmap = JSON.parse(readFileSync(join(root, GLYPHMAPS, `${set}.json`), 'utf8'))
    } catch {
      continue
    }
    const codes = new Set(
      Object.entries(glyphmap)
        .filter(([name]) => words.has(name))
        .map(([, c]) => c),
    )
    const before = readFileSync(path)
    const after = subsetFont(before, codes)
    if (!after || after.length >= before.length) continue
    writeFileSync(path, after)
    report.push({ set, glyphs: codes.size, before: before.length, after: after.length })
  }
  return report
}

function walkFonts(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walkFonts(path, out)
    else if (name.endsWith('.ttf')) out.push(path)
  }
  return out
}
