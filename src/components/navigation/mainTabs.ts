// Which page the Main tab host shows, for the browser history (`src/lib/tabHistory.ts`): Back from a page other
// than Home shows Home first.

type Listener = () => void

let away = false
let backHome: (() => void) | undefined
const listeners = new Set<Listener>()
const tell = () => listeners.forEach((l) => l())

export const mainTabs = {
  /** The host shows a page; `toHome` brings it back to Home. */
  shown(awayFromHome: boolean, toHome: () => void): void {
    backHome = toHome
    if (away === awayFromHome) return
    away = awayFromHome
    tell()
  },
  /** The host is gone (a logout, a new root). */
  gone(): void {
    backHome = undefined
    if (!away) return
    away = false
    tell()
  },
  awayFromHome: (): boolean => away,
  goHome: (): void => backHome?.(),
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}
