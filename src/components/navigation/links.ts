import { browser, type InAppBrowserOptions } from '#/platform/browser'
import { logger } from '#/platform/logger'
import { KORVALA_VIOLET as VIOLET } from '#/store/themes'

export const IN_APP_BROWSER_OPTIONS: InAppBrowserOptions = {
  toolbarColor: VIOLET,
  barTintColor: VIOLET,
  controlsColor: 'white',
  showTitle: true,
  dismissButtonStyle: 'cancel',
  readerMode: false,
  enableBarCollapsing: false,
  hideUrlBar: false,
  shareItem: false,
  forceCloseOnRedirection: false,
  presentation: 'fullScreen',
  transition: 'partialCurl',
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
}

/** Hands the URL to whatever app of the phone opens it; false when none does. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    if (await browser.canOpenURL(url)) {
      await browser.openURL(url)
      return true
    }
    logger.info('URL não suportada:', url)
    return false
  } catch {
    return false
  }
}

/** Opens the URL in the in-app browser, or with the system when there is none. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await browser.isAvailable())) return openExternalLink(url)
    await browser.openInApp(url, IN_APP_BROWSER_OPTIONS)
    return true
  } catch (e) {
    logger.warn('In-app browser failed:', e instanceof Error ? e.message : String(e))
    return false
  }
}
