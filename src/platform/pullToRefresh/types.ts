import type { FlatListProps } from 'react-native'

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  refreshing: boolean
  onRefresh: () => void
  /** Colour of the spinner. */
  color: string
}

/** A list that reloads when pulled down from its top. */
export type RefreshableListComponent = <T>(props: RefreshableListProps<T>) => React.JSX.Element
