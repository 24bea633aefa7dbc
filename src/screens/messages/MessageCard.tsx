/*
 * Draws a message as a pressable row with a sender header, an icon, the title and a cut of the
 * content. isHandled decides the look, while the presence of an id decides whether the row can be
 * pressed. What a tap does is left to the caller, whose `testID` also prefixes the ids of the
 * inner parts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { contentPreview, isHandled, type MessageEntry } from '#/lib/messages'
import type { Theme } from '#/store/themes'

import { MessageSenderHeader } from './MessageSenderHeader'

// The employer's messages are signed by the service itself.
export const CARD_SENDER = 'Korvala Gestão'

export interface MessageCardProps {
  item: MessageEntry
  theme: Theme
  onPress: () => void
  testID: string
}

/** One row of the messages list: handled and unread messages look different. */
export function MessageCard({ item, theme, onPress, testID }: MessageCardProps) {
  // Either a true status or a reply is enough: `status: false` with `reply: 'Ok'` loses the border
  // and badge just as `status: true` does.
  const handled = isHandled(item)
  // An entry without an id is still drawn but stays closed, since marking it as read and replying
  // both need that id.
  const openable = item.id !== undefined
  // The bottom-edge keys take precedence over the all-round border, so an unread card in night
  // mode has a violet border of 1 on its other sides and a bottom line of 2 in LINE_COLOR.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !openable }}
      disabled={!openable}
      onPress={onPress}
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: handled ? theme.OLD_NOTIFICATION_TOUCH : theme.BACKGROUND_COLOR_CARDS },
        handled ? null : { borderWidth: 1, borderColor: theme.KORVALA_VIOLET },
        theme.isNightMode ? { borderBottomWidth: 2, borderBottomColor: theme.LINE_COLOR } : null,
      ]}
    >
      <View style={styles.top}>
        <MessageSenderHeader
          theme={theme}
          createdAt={item.created_at}
          sender={CARD_SENDER}
          testID={`${testID}.sender`}
        />
        <View>
          <MaterialCommunityIcons name="forum-outline" size={26} color={theme.KORVALA_VIOLET_NIGHT} />
          {handled ? null : (
            <View
              style={[styles.badge, { backgroundColor: theme.BADGE_COLOR }]}
              testID={`${testID}.unread`}
            />
          )}
        </View>
      </View>
      <Text style={[styles.title, { color: theme.TEXT_COLOR_87 }]} testID={`${testID}.title`}>
        {item.title}
      </Text>
      <Text style={[styles.preview, { color: theme.TEXT_COLOR_60 }]} testID={`${testID}.preview`}>
        {contentPreview(item.content)}
      </Text>
    </Pressable>
  )
}

/**
 * The badge is placed absolutely over the icon's corner, so showing or hiding it moves nothing
 * else in the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { position: 'absolute', top: -2, right: -2, width: 10, height: 10, borderRadius: 5 },
  title: { fontWeight: 'bold', fontSize: 15, marginTop: 10 },
  preview: { fontSize: 14, marginTop: 4 },
})
