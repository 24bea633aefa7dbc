import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** A list's pull-to-refresh, given as a scroll view's `refreshControl`. */
export interface PullToRefreshProps {
  refreshing: boolean
  onRefresh?: () => void
  colors?: string[]
  tintColor?: string
  testID?: string
  /** Set by the scroll view on the web, which wraps itself in the control. */
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}
