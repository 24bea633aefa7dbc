import NetInfo from '@react-native-community/netinfo'

/**
 * Reports whether the device has a network connection, at once and on every change; the answer removes the
 * subscription. On the web the state is the browser's online flag.
 */
export function subscribeConnection(listener: (connected: boolean) => void): () => void {
  try {
    const unsubscribe = NetInfo.addEventListener((state) => listener(state.isConnected === true))
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined
  } catch {
    return () => undefined
  }
}

/** Connected, with the internet reachable; a reachability not yet known counts as reachable. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch()
    return state.isConnected === true && state.isInternetReachable !== false
  } catch {
    return false
  }
}
