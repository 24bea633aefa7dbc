import { lazyScreen } from '#/screens/lazyScreen'
import { preloadAfterMain } from '#/screens/preloadAfterMain'

import { Homescreen } from './Homescreen'
import { makeMain } from './Main'

// Main's other pages are chunks of their own, as the screens they also are.
const CheckQRCode = lazyScreen(() => import('#/screens/auth/CheckQRCode').then((m) => m.CheckQRCode))
const Requests = lazyScreen(() => import('#/screens/requests/Requests').then((m) => m.Requests))
const Notifications = lazyScreen(() =>
  import('#/screens/messages/Notifications').then((m) => m.Notifications),
)
const Settings = lazyScreen(() => import('#/screens/settings/Settings').then((m) => m.Settings))

// Each page holds its own lazy screen: fetched ahead, its first showing does not suspend (see the registry).
preloadAfterMain([Settings, Requests, Notifications, CheckQRCode].map((s) => s.preload))

export { Homescreen }

/** The host and its first page, in one chunk: they are always shown together. */
export const Main = makeMain({
  scanner: CheckQRCode,
  home: Homescreen,
  requests: Requests,
  notifications: Notifications,
  settings: Settings,
})
