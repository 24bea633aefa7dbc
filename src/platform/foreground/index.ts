import { AppState, type AppStateStatus } from 'react-native'

import type { OnForeground } from './types'

export type { OnForeground } from './types'

// One form for both: on the web AppState follows the page's visibility.
export const onForeground: OnForeground = (listener) => {
  try {
    let previous: AppStateStatus = AppState.currentState
    const sub = AppState.addEventListener('change', (state) => {
      const back = state === 'active' && previous !== 'active'
      previous = state
      if (back) listener()
    })
    return () => sub.remove()
  } catch {
    return () => undefined
  }
}
