import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useDeferredValue, useEffect, useState } from 'react'
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { fetchAhead } from '#/components/navigation/fetchAhead'
import { screenChange } from '#/components/navigation/navigation'
import { translate } from '#/i18n'
import { entryKey, type ListEntry } from '#/lib/homeLists'
import { refusalReasonKey } from '#/lib/refusals'
import { showAlert } from '#/platform/alerts'
import { RefreshableList } from '#/platform/pullToRefresh'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

import { RecordCard } from './RecordCard'

export interface RecordListProps {
  theme: Theme
  componentId: string
  data: ListEntry[]
  /** The list's own kind, for entries that do not carry one. */
  type: 1 | 2
  loading: boolean
  loadMore: () => void
  refresh: () => void
  testID?: string
  /** The employee acknowledged a refused punch's mark (by its hash). */
  seeRefusal?: (hash: string) => void
}

/**
 * Uses the same three empty values as the card's unsent mark, so an entry labelled as unsent is
 * also the one that cannot be pressed. Change both together.
 */
const hasProtocol = (e: ListEntry) => e.protocol !== undefined && e.protocol !== null && e.protocol !== ''

/** A time record has an origin; anything else is a request. */
const isRecord = (entry: ListEntry) => entry.origin !== undefined && entry.origin !== null
const screenOf = (entry: ListEntry) =>
  isRecord(entry) ? CONSTANTS.PointDetails : CONSTANTS.SolicitationDetails

export function openEntry(componentId: string, entry: ListEntry): void {
  void screenChange(componentId, screenOf(entry), isRecord(entry) ? 'pointRecord' : 'solicitation', {
    item: entry,
  })
}

function showRefusal(code: number, seen: () => void): void {
  const key = refusalReasonKey(code)
  showAlert(translate('refusedByServer'), key ? translate(key) : undefined, [
    { text: translate('ok'), onPress: seen },
  ])
}

function NoRecords({ theme }: { theme: Theme }) {
  // The lazy initialiser creates one animated value and keeps it across renders; a new value on
  // each render would restart the movement.
  const [bounce] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(bounce, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    )
    loop.start()
    // Without this the endless loop would go on after the empty view is gone.
    return () => loop.stop()
  }, [bounce])
  // Maps 0 to no shift and 1 to 8 units up, so a value of 0.5 lifts the icon by 4. One full bounce
  // takes 1400 ms.
  const translateY = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, -8] })
  return (
    <View style={styles.empty} testID="recordList.empty">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <MaterialCommunityIcons
          name="clipboard-text-clock-outline"
          size={48}
          color={theme.KORVALA_VIOLET_NIGHT}
        />
      </Animated.View>
      <Text style={[styles.emptyText, { color: theme.TEXT_COLOR_60 }]}>{translate('noRecords')}</Text>
    </View>
  )
}

const NOTHING: ListEntry[] = []

export function RecordList({
  theme,
  componentId,
  data,
  type,
  loading,
  loadMore,
  refresh,
  testID,
  seeRefusal,
}: RecordListProps) {
  const wanted = loading ? NOTHING : data
  // The cards are drawn in a render of their own, which React splits into short tasks: the screen around them
  // comes first, and a start holds no long task for the whole list at once.
  const shown = useDeferredValue(wanted, NOTHING)
  const drawing = shown !== wanted
  return (
    <RefreshableList
      testID={testID}
      style={styles.list}
      // Room under the last card for the floating menu button, so its time and status stay readable.
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={entryKey}
      renderItem={({ item }) => {
        const entryType = item.type === 1 || item.type === 2 ? item.type : type
        const card = (
          <RecordCard
            type={entryType}
            timestamp={item.timestamp}
            protocol={item.protocol}
            theme={theme}
            state={item.state}
            requestType={item.requestType}
            latitude={item.lat}
            longitude={item.lng}
            origin={item.origin}
            refused={typeof item.refused === 'number' ? item.refused : undefined}
          />
        )
        // A refused punch is pressed to acknowledge its mark: the alert says it again, its OK clears it.
        const hash = typeof item.hash === 'string' ? item.hash : undefined
        if (!hasProtocol(item) && hash && typeof item.refused === 'number' && seeRefusal) {
          const code = item.refused
          return (
            <Pressable
              accessibilityRole="button"
              testID={`recordList.unsent.refused.${hash}`}
              onPress={() => showRefusal(code, () => seeRefusal(hash))}
            >
              <View testID="recordList.unsent">{card}</View>
            </Pressable>
          )
        }
        // A punch not sent yet has nothing to show beyond its card.
        if (!hasProtocol(item)) return <View testID="recordList.unsent">{card}</View>
        return (
          <Pressable
            accessibilityRole="button"
            testID={`recordList.entry.${String(item.protocol)}`}
            onHoverIn={() => fetchAhead(screenOf(item))}
            onPressIn={() => fetchAhead(screenOf(item))}
            onPress={() => openEntry(componentId, item)}
          >
            {card}
          </Pressable>
        )
      }}
      refreshing={loading}
      onRefresh={refresh}
      color={theme.KORVALA_VIOLET}
      onEndReached={() => {
        // the end of the list drawn: while the cards are still coming, an empty list has no end to reach
        if (!loading && !drawing && shown.length > 0) loadMore()
      }}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={loading || drawing ? null : <NoRecords theme={theme} />}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator color={theme.KORVALA_VIOLET} style={styles.footer} testID="recordList.loading" />
        ) : null
      }
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 88 },
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  emptyText: { marginTop: 8, textAlign: 'center' },
  footer: { marginVertical: 16 },
})
