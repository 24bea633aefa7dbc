/*
 * Draws one card of the home lists, either a time record or a request. The first line gives the
 * kind and the time, the second the date and whether it is still unsent, the last how long ago it
 * was, beside the record's two icons or the request's status. Everything is worked out from the
 * props on each render, mostly by the homeLooks helpers, with useNow supplying the clock. The card
 * handles no presses; RecordList wraps it in a Pressable where one is wanted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'

import { translate } from '#/i18n'
import { refusalReasonKey } from '#/lib/refusals'
import {
  cardStatus,
  hasPosition,
  isOnlineOrigin,
  requestKindKey,
  sinceText,
  timeAndDate,
} from '#/lib/homeLooks'
import type { Theme } from '#/store/themes'
import { useNow } from '#/components/useNow'

export interface RecordCardProps {
  /** 1 time record, 2 request. */
  type: 1 | 2
  timestamp?: string
  /**
   * Undefined, null and '' mean the server has not given one yet; 0 would count as sent.
   */
  protocol?: string | number
  theme: Theme
  /**
   * Shown on requests only, through cardStatus.
   */
  state?: number
  requestType?: number
  /**
   * The coordinates are not printed; they decide whether the marker icon is lit or dimmed.
   */
  latitude?: number | null
  longitude?: number | null
  origin?: number
  /** A punch kept on the phone that the server refused on upload: its code. */
  refused?: number
  /**
   * Takes precedence over the running clock. RecordList passes none, so its cards follow useNow.
   */
  now?: Date
}

/**
 * Made to follow the "refused" text directly, so it brings its own colon. A code without a known
 * reason gives '', and the card then says just that the punch was refused.
 */
const refusalReason = (code: number) => {
  const key = refusalReasonKey(code)
  return key ? `: ${translate(key)}` : ''
}

export function RecordCard(props: RecordCardProps) {
  const { type, theme, protocol } = props
  const { time, date, at } = timeAndDate(props.timestamp)
  const isRecord = type === 1
  // Called even when props.now is given, because a hook may not be conditional.
  const ticking = useNow()
  const since = sinceText(at, props.now ?? ticking)
  // Both marks need this to be true. Unsent with no code shows "not synced"; unsent with a code,
  // even 0, shows the refusal instead; with a protocol neither appears, whatever refused holds.
  const unsent = protocol === undefined || protocol === null || protocol === ''
  const strong = [styles.bold, { color: theme.TEXT_COLOR_87 }]
  const text = [styles.text, { color: theme.TEXT_COLOR_60 }]
  // Computed for time records as well, though only requests draw it. Its colorKey names a theme
  // colour and its key a translation.
  const status = cardStatus(props.state)

  return (
    <View style={[styles.card, { backgroundColor: theme.BACKGROUND_COLOR_CARDS }]}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={isRecord ? 'clock-outline' : 'calendar-month-outline'}
          size={30}
          color={theme.KORVALA_VIOLET_NIGHT}
        />
      </View>
      <View style={styles.body}>
        {/* Two lines where a language needs them (a Portuguese request's kind), so the time is never cut. */}
        <Text style={text} numberOfLines={2} testID="recordCard.kind">
          {isRecord ? translate('pointRecord') : translate(requestKindKey(props.requestType))}{' '}
          {translate(isRecord ? 'effect' : 'made')} <Text style={strong}>{time}</Text>
        </Text>
        <Text style={text} numberOfLines={1}>
          {translate('in')} <Text style={strong}>{date}</Text>
          {unsent && props.refused === undefined ? (
            <Text style={{ color: theme.NEGATED_COLOR }} testID="recordCard.notSync">
              {' '}
              {translate('notSync')}
            </Text>
          ) : null}
        </Text>
        {unsent && props.refused !== undefined ? (
          <Text style={[styles.small, { color: theme.NEGATED_COLOR }]} testID="recordCard.refused">
            {translate('refusedByServer')}
            {refusalReason(props.refused)}
          </Text>
        ) : null}
        <View style={styles.third}>
          <Text style={[styles.small, { color: theme.TEXT_COLOR_60 }]}>{since}</Text>
          {isRecord ? (
            <View style={styles.icons}>
              <MaterialCommunityIcons
                name="wifi"
                size={16}
                color={isOnlineOrigin(props.origin) ? theme.KORVALA_VIOLET_NIGHT : theme.TEXT_COLOR_38}
                testID="recordCard.wifi"
              />
              <MaterialCommunityIcons
                name="map-marker"
                size={16}
                color={
                  hasPosition(props.latitude, props.longitude)
                    ? theme.KORVALA_VIOLET_NIGHT
                    : theme.TEXT_COLOR_38
                }
                testID="recordCard.marker"
              />
            </View>
          ) : (
            <Text
              style={[styles.small, styles.bold, { color: theme[status.colorKey] }]}
              testID="recordCard.status"
            >
              {translate(status.key)}
            </Text>
          )}
        </View>
      </View>
    </View>
  )
}

/**
 * body takes the width left by the 30 wide icon box and its margin, so long texts wrap or are cut
 * inside the card instead of pushing it wider.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    elevation: 1,
  },
  // Boxes of the icons' own size: the icon font may land after the first draw (the kept list is drawn at once).
  icon: { marginRight: 10, width: 30, height: 30 },
  body: { flex: 1 },
  text: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  // Beside the relative time rather than at the far right, where the floating folder button stands over them.
  third: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 2 },
  icons: { flexDirection: 'row', gap: 6, height: 16, alignItems: 'center' },
})
