import type { Browser } from './types'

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

// The "in-app browser" of the web build is a popup window; the toolbar options have no meaning there.
function open(url: string, features?: string): boolean {
  if (typeof window === 'undefined' || !openable(url)) return false
  return window.open(url, '_blank', features) !== null
}

export const browser: Browser = {
  isAvailable: async () => typeof window !== 'undefined',
  async openInApp(url) {
    const w = Math.min(window.screen?.availWidth ?? 800, 800)
    const h = Math.min(window.screen?.availHeight ?? 900, 900)
    if (!open(url, `popup,width=${w},height=${h}`)) throw new Error('the page could not be opened')
  },
  canOpenURL: async (url) => openable(url),
  async openURL(url) {
    // A "noopener" window.open always answers null, so only the address is checked here.
    if (typeof window === 'undefined' || !openable(url)) throw new Error('the page could not be opened')
    window.open(url, '_blank', 'noopener')
  },
}
