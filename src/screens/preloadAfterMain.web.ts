import { onMainArrived } from './home/mainArrival'
import { preloadInTurn } from './preloadInTurn'

// Past Home's own start-up calls, so they keep the link.
const AFTER_MAIN_MS = 2000

/** Once Main's code is here, fetches the given screens' code ahead, one at a time. */
export function preloadAfterMain(preloads: readonly (() => Promise<void>)[]): void {
  onMainArrived(() => void preloadInTurn(preloads, AFTER_MAIN_MS))
}
