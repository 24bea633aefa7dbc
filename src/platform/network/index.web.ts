import type { Network } from './types'

export type { Network } from './types'

// The browser's own flag and events: known at the first paint, unlike a reachability probe. The app's calls
// correct it where the flag says online but the server cannot be reached.
const flag = (): boolean | undefined =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? undefined : navigator.onLine

export const connectedNow: Network['connectedNow'] = flag

export const subscribeConnection: Network['subscribeConnection'] = (listener) => {
  if (typeof window === 'undefined') return () => undefined
  const onOnline = () => listener(true)
  const onOffline = () => listener(false)
  window.addEventListener('online', onOnline)
  window.addEventListener('offline', onOffline)
  const now = flag()
  if (now !== undefined) listener(now)
  return () => {
    window.removeEventListener('online', onOnline)
    window.removeEventListener('offline', onOffline)
  }
}

export const isOnline: Network['isOnline'] = async () => flag() !== false
