import type { AppInstance } from './types'

const LOCK = 'korvala-storage'

let claimed = false

// The web database lives in one file that a single tab can open. A Web Lock held for the page's whole life
// tells a second tab, before it tries the file, that another one has it; closing that tab frees the lock.
export const appInstance: AppInstance = {
  async claim() {
    if (claimed) return true
    const locks = (globalThis.navigator as Navigator | undefined)?.locks
    if (!locks?.request) return true
    return new Promise<boolean>((resolve) => {
      locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false)
            return undefined
          }
          claimed = true
          resolve(true)
          return new Promise<never>(() => undefined)
        })
        .catch(() => resolve(true))
    })
  },
  startAgain() {
    globalThis.location?.reload()
  },
}
