import app from '../app.json'

// The build's version is the one app.json gives the stores; the server gets it in the `version` header.
export const VERSION = {
  version: app.expo.version,
  versionDate: '2026-04-10',
  versionBuild: app.expo.ios.buildNumber,
} as const
