// Which icons the app can draw, read from the sources: every quoted word of the app (and of the UI kits that
// draw icons by name) that names a glyph of a set, so a name picked at run time from a table or a condition
// stays too. The web export keeps only these, in the fonts (scripts/iconFonts.mjs) and in the glyph maps the
// JavaScript carries (metro.config.js): MaterialCommunityIcons' map alone is ~49 KB gzip of the first screen.
const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs')
const { join } = require('node:path')

const GLYPHMAPS = join(
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
)
// Where icon names are written: the app, and the kits that draw their own icons by name.
const SOURCES = ['src', 'node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src']

function files(dir, out = []) {
  let entries
  try {
    entries = readdirSync(dir)
  } catch {
    return out
  }
  for (const name of entries) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files(path, out)
    else if (/\.(tsx?|jsx?)$/.test(name)) out.push(path)
  }
  return out
}

/** Every quoted word of the sources (icon names are kebab-case words). */
function quotedWords(texts) {
  const words = new Set()
  for (const text of texts) for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) words.add(m[1])
  return words
}

/** The quoted words of the app's sources and the kits', under `root`. */
function drawnWords(root) {
  return quotedWords(SOURCES.flatMap((s) => files(join(root, s))).map((f) => readFileSync(f, 'utf8')))
}

/** A set's glyph map (name → code point) cut to the names in `words`. */
function drawnGlyphMap(glyphmap, words) {
  return Object.fromEntries(Object.entries(glyphmap).filter(([name]) => words.has(name)))
}

/** Writes every set's cut glyph map into `outDir`, by the file name of the original. */
function writeDrawnGlyphMaps(root, outDir) {
  const words = drawnWords(root)
  mkdirSync(outDir, { recursive: true })
  for (const name of readdirSync(join(root, GLYPHMAPS)).filter((n) => n.endsWith('.json'))) {
    const map = JSON.parse(readFileSync(join(root, GLYPHMAPS, name), 'utf8'))
    writeFileSync(join(outDir, name), JSON.stringify(drawnGlyphMap(map, words)))
  }
}

module.exports = { GLYPHMAPS, drawnGlyphMap, drawnWords, quotedWords, writeDrawnGlyphMaps }
