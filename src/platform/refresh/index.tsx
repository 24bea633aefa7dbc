import { RefreshControl } from 'react-native'

import type { PullToRefreshProps } from './types'

export type { PullToRefreshProps }

/** Phones have the system's own pull-to-refresh. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />
}
