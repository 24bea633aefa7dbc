import { FlatList, RefreshControl } from 'react-native'

import type { RefreshableListProps } from './types'

export type { RefreshableListProps } from './types'

/** A list that reloads when pulled down from its top. */
export function RefreshableList<T>({ refreshing, onRefresh, color, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
      }
    />
  )
}
