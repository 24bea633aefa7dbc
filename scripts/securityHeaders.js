// The headers every host of the web build sends with its pages: one policy for the stand-in (server/routes/pages.ts)
// and for the `_headers` copy that the web shell writes into dist/ for static hosts. Built from the deployment
// settings the bundle was made with, so the policy allows exactly the services the app was built to call.

/** The map's tiles (src/platform/map/index.web.tsx). */
const TILE_ORIGIN = 'https://tile.openstreetmap.org'

function originOf(url) {
  if (!url || !url.trim()) return undefined
  try {
    const { protocol, origin } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined
  } catch {
    return undefined
  }
}

/** 'self' plus the origins of the settings that name another host; unset settings default to the page's own origin. */
function sources(env, names) {
  const found = names.map((n) => originOf(env[n])).filter(Boolean)
  return ["'self'", ...new Set(found)]
}

function contentSecurityPolicy(env = process.env) {
  const directives = {
    'default-src': ["'self'"],
    // Scripts only from files; the SQLite and QR readers compile their wasm.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // expo-sqlite starts its database worker from a blob: address.
    'worker-src': ["'self'", 'blob:'],
    'connect-src': sources(env, [
      'EXPO_PUBLIC_MEMBER_API_URL',
      'EXPO_PUBLIC_VACATION_API_URL',
      'EXPO_PUBLIC_WEBAPP_API_URL',
    ]),
    // Photos and the camera's frames are data: and blob: addresses.
    'img-src': ["'self'", 'data:', 'blob:', TILE_ORIGIN],
    'media-src': ["'self'", 'blob:'],
    // React Native Web writes its styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    // Only the signature provider's pages are framed (the stand-in plays it on the app's own origin).
    'frame-src': [originOf(env.EXPO_PUBLIC_SIGNATURE_PANEL_URL) ?? "'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

function securityHeaders(env = process.env) {
  return {
    'content-security-policy': contentSecurityPolicy(env),
    // for browsers that predate frame-ancestors
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(self), geolocation=(self)',
  }
}

module.exports = { contentSecurityPolicy, securityHeaders, TILE_ORIGIN }
