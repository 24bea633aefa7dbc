/*
 * Draws the strip at the top of the home page from a HeaderModel. The state comes in through
 * useShownModel and presses go back out as calls on the model, so the component decides only what
 * is shown: a spinner or a count at the sync button, the time in the middle, and a count at the
 * messages. What a press changes comes back by way of the model's state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { useShownModel } from '#/components/useShownModel'
import { translate } from '#/i18n'
import type { Theme } from '#/store/themes'

import type { HeaderModel } from './headerModel'

export interface HomeHeaderProps {
  model: HeaderModel
  theme: Theme
}

/**
 * Lies over the corner of its button and takes no room in the layout. The minimum width of 18 with
 * a radius of 9 gives a circle for one digit, and a longer number such as 120 stretches it into a
 * pill. It would draw a 0 as well, so the callers check for a count above 0 first.
 */
function Badge({ count, color, testID }: { count: number; color: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  )
}

/** Sync button, live clock and messages button. */
export function HomeHeader({ model, theme }: HomeHeaderProps) {
  const state = useShownModel(model)

  // The spinner and the sync count share one place: while loading is set the count is hidden, and
  // with nothing loading and a count of 0 neither is drawn. The messages button has no loading
  // sign, so its count stays during a sync.
  return (
    <View style={[styles.row, { backgroundColor: theme.FOOTERHEADER_COLOR }]} testID="home.header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('synchronize')}
        testID="home.sync"
        onPress={() => void model.syncChecks(false)}
        style={styles.side}
      >
        <MaterialCommunityIcons name="restore" size={30} color={theme.KORVALA_VIOLET_NIGHT} />
        {state.loading ? (
          <ActivityIndicator
            size="small"
            color={theme.BADGE_COLOR}
            style={styles.badgeSpot}
            testID="home.syncing"
          />
        ) : state.haveToSync > 0 ? (
          <Badge count={state.haveToSync} color={theme.BADGE_COLOR} testID="home.syncBadge" />
        ) : null}
      </Pressable>
      <View style={styles.middle}>
        <Text style={[styles.label, { color: theme.TEXT_COLOR_60 }]}>{translate('currentTime')}</Text>
        <Text style={[styles.clock, { color: theme.TEXT_COLOR }]} testID="home.clock">
          {state.currentTime}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('messages')}
        testID="home.messages"
        onPress={() => model.openCommunicationScreen()}
        style={styles.side}
      >
        <MaterialCommunityIcons name="message-text-outline" size={28} color={theme.KORVALA_VIOLET_NIGHT} />
        {state.unreadMessage > 0 ? (
          <Badge count={state.unreadMessage} color={theme.BADGE_COLOR} testID="home.messagesBadge" />
        ) : null}
      </Pressable>
    </View>
  )
}

/**
 * Both ends use side with its fixed width of 64, so the clock stays centred whether or not a badge
 * shows. The badge and the spinner are placed against side, so changing its size moves them too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  side: { width: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center' },
  label: { fontSize: 12 },
  clock: { fontSize: 18, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeSpot: { position: 'absolute', top: 0, right: 8 },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
})
