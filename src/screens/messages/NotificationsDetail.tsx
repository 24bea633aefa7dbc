/*
 * Draws a single themed row with a round icon and a fixed text. The theme comes from the store and
 * the status from the screen's props; the status affects nothing but the icon and its test id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'

export type NotificationsDetailProps = ScreenPropsOf<'NotificationsDetail'>

/** Registered, opened by no screen yet: one row with a face for the status it is given. */
export function NotificationsDetail({ status }: NotificationsDetailProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // Only status 2 gives the sad face. Other values, a missing status included, fall through to the
  // happy one.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.NotificationsDetail"
    >
      <View style={[styles.row, { borderBottomColor: theme.LINE_COLOR }]}>
        <View style={[styles.circle, { backgroundColor: theme.KORVALA_VIOLET }]}>
          <MaterialCommunityIcons
            name={status === 2 ? 'emoticon-sad-outline' : 'emoticon-happy-outline'}
            size={28}
            color="#FFFFFF"
            testID={status === 2 ? 'notificationsDetail.frown' : 'notificationsDetail.smile'}
          />
        </View>
        <Text style={[styles.text, { color: theme.TEXT_COLOR_87 }]}>Lorem ipsum dolor sit amet.</Text>
      </View>
    </View>
  )
}

/**
 * The radius of 24 is half of the 48 side, which makes the view round; change them together.
 * flexShrink lets a long text wrap beside the circle instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 12, fontSize: 15, flexShrink: 1 },
})
