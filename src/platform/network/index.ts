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
