/*
 * Draws the card at the top of a record's or a request's details. detailHeaderLook decides which
 * of the two the item is and picks the title key, colour key and icons; DetailHeader turns those
 * into themed views and adds the time, the date and how long ago it was. The elapsed time follows
 * the useNow clock unless the caller passes a moment of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, Text, View } from 'react-native'

import { translate } from '#/i18n'
import { recordLook, requestKindKey, requestLook, sinceText, timeAndDate } from '#/lib/homeLooks'
import type { Theme } from '#/store/themes'

import { widthPercent } from './screen'
import { useNow } from '#/components/useNow'

export interface DetailHeaderItem {
  /** 1 time record, 2 request. */
  type?: number
  /**
   * Picks the icons and title of a time record, and also marks an item without a type as one.
   */
  origin?: number
  state?: number
  requestType?: number
  timestamp?: string
  /**
   * Lets callers pass a whole record with further fields; those are not read here.
   */
  [field: string]: unknown
}

export interface DetailHeaderProps {
  item: DetailHeaderItem
  theme: Theme
  /**
   * Replaces the running clock for the elapsed time, which keeps the text fixed, as the tests
   * need.
   */
  now?: Date
}

/** A time record shows its origin; a request its status and kind. */
export function detailHeaderLook(item: DetailHeaderItem) {
  // An item without a type counts as a record if it has an origin: { origin: 4 } lands here, while
  // { type: 2, origin: 4 } and an empty item are treated as requests. Type 1 without an origin
  // also comes here, so recordLook must accept undefined.
  if (item.type === 1 || (item.type === undefined && item.origin !== undefined && item.origin !== null)) {
    const look = recordLook(item.origin)
    return {
      title: look.titleKey,
      colorKey: look.colorKey,
      icon: look.icon,
      deviceIcon: look.deviceIcon as string | undefined,
    }
  }
  // The two request fields split the work: state chooses the colour and icon, requestType the
  // title. A declined sick leave thus has the sick leave title with the declined icon.
  const look = requestLook(item.state)
  return {
    title: requestKindKey(item.requestType),
    colorKey: look.colorKey,
    icon: look.icon,
    deviceIcon: undefined,
  }
}

/** The header card of a record's or a request's details. */
export function DetailHeader({ item, theme, now }: DetailHeaderProps) {
  // Called even when `now` is given, because hooks must run on every render in the same order.
  const ticking = useNow()
  const look = detailHeaderLook(item)
  // One timestamp text yields both the display parts and `at`, the value the elapsed time is
  // counted from.
  const { time, date, at } = timeAndDate(item.timestamp)
  const size = widthPercent(12)
  return (
    <View style={[styles.card, { backgroundColor: theme.BACKGROUND_COLOR_CARDS }]} testID="detailHeader">
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: theme[look.colorKey] },
        ]}
        testID={`detailHeader.icon.${look.icon}`}
      >
        <MaterialIcons name={look.icon} size={size * 0.55} color={theme.DETAILICON_COLOR} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.TEXT_COLOR_87 }]} testID="detailHeader.title">
          {translate(look.title)}
        </Text>
        <Text style={[styles.line, { color: theme.TEXT_COLOR_60 }]}>
          {`${translate('detailEffect')} ${time} ${translate('in')} ${date}`}
        </Text>
        <Text style={[styles.line, { color: theme.TEXT_COLOR_60 }]}>{sinceText(at, now ?? ticking)}</Text>
      </View>
      {look.deviceIcon ? (
        <View testID={`detailHeader.device.${look.deviceIcon}`}>
          <MaterialIcons
            name={look.deviceIcon as 'smartphone'}
            size={28}
            color={theme.KORVALA_VIOLET_NIGHT}
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, margin: 8, borderRadius: 8, elevation: 1 },
  circle: { alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 13 },
})
