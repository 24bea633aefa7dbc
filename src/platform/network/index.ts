/*
 * Tells whether the phone is connected, from NetInfo's states. The subscription and the one-off
 * query both leave their verdict in `last`, which the synchronous answer returns, so that answer
 * is undefined until one of them has heard a state.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo'

import type { Network } from './types'

export type { Network } from './types'

/**
 * An isConnected of null counts as offline, while isInternetReachable blocks only when it is
 * plainly false.
 */
const connectedOf = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false

let last: boolean | undefined

export const subscribeConnection: Network['subscribeConnection'] = (listener) => {
  try {
    const unsubscribe = NetInfo.addEventListener((state) => {
      last = connectedOf(state)
      listener(last)
    })
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined
  } catch {
    return () => undefined
  }
}

export const isOnline: Network['isOnline'] = async () => {
  try {
    last = connectedOf(await NetInfo.fetch())
    return last
  } catch {
    // A failed query answers false but leaves `last` as it was.
    return false
  }
}

// The adapter has no synchronous query: the last state it heard of.
export const connectedNow: Network['connectedNow'] = () => last
