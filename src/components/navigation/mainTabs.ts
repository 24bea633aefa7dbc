// Which page the Main tab host shows, for the browser history (`src/lib/tabHistory.ts`): Back from a page other
// than Home shows Home first, and the address names the page (`src/lib/screenAddress.ts`).

import type { MainPageName } from '#/lib/screenAddress'

type Listener = () => void

let away = false
let named: MainPageName | undefined
let backHome: (() => void) | undefined
const listeners = new Set<Listener>()
const tell = () => listeners.forEach((l) => l())

export const mainTabs = {
  /** The host shows a page (`page`: its address, none for Home and the scanner); `toHome` brings it back to Home. */
  shown(awayFromHome: boolean, toHome: () => void, page?: MainPageName): void {
    backHome = toHome
    if (away === awayFromHome && named === page) return
    away = awayFromHome
    named = page
    tell()
  },
  /** The host is gone (a logout, a new root). */
  gone(): void {
    backHome = undefined
    if (!away) return
    away = false
    named = undefined
    tell()
  },
  awayFromHome: (): boolean => away,
  page: (): MainPageName | undefined => named,
  goHome: (): void => backHome?.(),
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
