import type { Browser } from './types'
import { watchLeaving, type PageEvents } from './leftAgain'

export type { Browser, InAppBrowserOptions } from './types'

// Only pages and the usual link schemes open; an empty or script address opens nothing.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:'])

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol)
  } catch {
    return false
  }
}

const every = (fn: () => void, ms: number) => {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}

// The app's tab as the watcher sees it: focus and blur of the window, visibility of the document.
const appPage: PageEvents = {
  addEventListener: (type, fn) =>
    (type === 'visibilitychange' ? document : window).addEventListener(type, fn),
  removeEventListener: (type, fn) =>
    (type === 'visibilitychange' ? document : window).removeEventListener(type, fn),
  get hidden() {
    return document.hidden
  },
}

// The "in-app browser" of the web build is a popup window; the toolbar options have no meaning there.
// Like the phones' browser views, it answers once the member has left the page again (see leftAgain.ts).
export const browser: Browser = {
  isAvailable: async () => typeof window !== 'undefined',
  async openInApp(url) {
    if (typeof window === 'undefined' || !openable(url)) throw new Error('the page could not be opened')
    const w = Math.min(window.screen?.availWidth ?? 800, 800)
    const h = Math.min(window.screen?.availHeight ?? 900, 900)
    const win = window.open(url, '_blank', `popup,width=${w},height=${h}`)
    if (!win) throw new Error('the page could not be opened')
    await watchLeaving(win, appPage, every).done
  },
  canOpenURL: async (url) => openable(url),
  async openURL(url) {
    // A "noopener" window.open always answers null, so only the address is checked here.
    if (typeof window === 'undefined' || !openable(url)) throw new Error('the page could not be opened')
    window.open(url, '_blank', 'noopener')
  },
}
