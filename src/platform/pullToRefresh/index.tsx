/*
 * Draws a FlatList under the system's RefreshControl, handing the one colour over twice because
 * Android reads colors and iOS reads tintColor.
 */
import { FlatList, RefreshControl } from 'react-native'

import type { RefreshableListComponent } from './types'

export type { RefreshableListComponent, RefreshableListProps } from './types'

export const RefreshableList: RefreshableListComponent = ({ refreshing, onRefresh, color, ...list }) => {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
      }
    />
  )
}
