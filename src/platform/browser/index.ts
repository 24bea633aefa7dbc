import * as WebBrowser from 'expo-web-browser'
import { Linking, Platform } from 'react-native'

import type { Browser, InAppBrowserOptions } from './types'

export type { Browser, InAppBrowserOptions } from './types'

// expo-web-browser has no page-curl transition, no custom Android animations and no "force close on redirect":
// those options are left to the system's defaults.
function toExpoOptions(o: InAppBrowserOptions): WebBrowser.WebBrowserOpenOptions {
  return {
    toolbarColor: o.toolbarColor,
    secondaryToolbarColor: o.barTintColor,
    controlsColor: o.controlsColor,
    showTitle: o.showTitle,
    dismissButtonStyle: o.dismissButtonStyle,
    readerMode: o.readerMode,
    enableBarCollapsing: o.enableBarCollapsing,
    enableDefaultShareMenuItem: o.shareItem,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  }
}

export const browser: Browser = {
  async isAvailable() {
    if (Platform.OS !== 'android') return true
    const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync()
    return found.browserPackages.length > 0 || !!found.defaultBrowserPackage
  },
  async openInApp(url, options) {
    // The system's browser views only take web pages (iOS stops the app on anything else).
    if (!/^https?:\/\//i.test(url)) throw new Error('not a web page')
    await WebBrowser.openBrowserAsync(url, toExpoOptions(options))
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url)
  },
}
