import type { AppShell } from './types'

const WORKER_URL = '/sw.js'

export const appShell: AppShell = {
  async register() {
    // Development servers have no worker file; a worker there would keep stale bundles.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false
    try {
      await navigator.serviceWorker.register(WORKER_URL, { scope: '/' })
      return true
    } catch {
      // No worker (a private window, an old browser): the app still runs online.
      return false
    }
  },
}
