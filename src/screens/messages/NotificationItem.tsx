/*
 * Draws one row of the notification list, a pressable block with the entry's title and message. It
 * keeps no state of its own: the entry, the theme and the press handler come from the caller,
 * which also decides whether a press leads anywhere.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { widthPercent } from '#/components/screen'
import type { NotificationEntry } from '#/lib/messages'
import type { Theme } from '#/store/themes'

export interface NotificationItemProps {
  item: NotificationEntry
  theme: Theme
  onPress: () => void
  testID: string
}

/** One notification: read and unread ones have their own colours, pressed or not. */
export function NotificationItem({ item, theme, onPress, testID }: NotificationItemProps) {
  // The pair depends on item.read alone, and the style function below picks within it while a
  // finger is down. A read row held down therefore gets OLD_NOTIFICATION_TOUCH, an unread one
  // NEW_NOTIFICATION_TOUCH.
  const [colour, pressedColour] = item.read
    ? [theme.OLD_NOTIFICATION, theme.OLD_NOTIFICATION_TOUCH]
    : [theme.NEW_NOTIFICATION, theme.NEW_NOTIFICATION_TOUCH]
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? pressedColour : colour, borderBottomColor: theme.LINE_COLOR },
      ]}
    >
      <View style={styles.inset}>
        <Text style={[styles.title, { color: theme.TEXT_COLOR_87 }]}>{item.title}</Text>
        <Text style={[styles.message, { color: theme.TEXT_COLOR_60 }]}>{item.message}</Text>
        <Text style={styles.note} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  inset: { paddingHorizontal: widthPercent(3) },
  title: { fontWeight: 'bold', fontSize: 15 },
  message: { fontSize: 14, marginTop: 4 },
  note: { fontSize: 11, marginTop: 4, marginBottom: 8 },
})
