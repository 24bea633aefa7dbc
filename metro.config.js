const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const { GLYPHMAPS, writeDrawnGlyphMaps } = require('./scripts/drawnIcons')

const config = getDefaultConfig(__dirname)
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm')
// A cache per checkout: builds run with --clear, and two checkouts building at once must not wipe each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })]
// An exported web build carries the icon sets' glyph maps cut to the names the app draws (its fonts are cut the
// same way); `expo start` keeps the whole maps, so a name just written draws while developing.
if (process.argv.includes('export')) {
  const full = path.join(__dirname, GLYPHMAPS)
  const drawn = path.join(__dirname, 'node_modules', '.cache', 'drawn-glyphmaps')
  writeDrawnGlyphMaps(__dirname, drawn)
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform)
    if (platform !== 'web' || found.type !== 'sourceFile' || path.dirname(found.filePath) !== full)
      return found
    return { type: 'sourceFile', filePath: path.join(drawn, path.basename(found.filePath)) }
  }
}
module.exports = config
