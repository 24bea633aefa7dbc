import NetInfo from '@react-native-community/netinfo'

import type { Network } from './types'

export type { Network } from './types'

// One form for both: on the web NetInfo reads the browser's online flag and checks reachability against the
// page's own origin (the stand-in).
export const subscribeConnection: Network['subscribeConnection'] = (listener) => {
  try {
    const unsubscribe = NetInfo.addEventListener((state) => listener(state.isConnected === true))
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined
  } catch {
    return () => undefined
  }
}

export const isOnline: Network['isOnline'] = async () => {
  try {
    const state = await NetInfo.fetch()
    return state.isConnected === true && state.isInternetReachable !== false
  } catch {
    return false
  }
}
