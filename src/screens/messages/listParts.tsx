/*
 * Shared pieces for the list screens of this folder: the member id as a number, the view for an
 * empty list and common styles. memberNumber does not convert, so an id held as the text '101'
 * also gives 0.
 */
import { StyleSheet, Text, View } from 'react-native'

import { LoadingAnimation } from '#/components/LoadingAnimation'
import { widthPercent } from '#/components/screen'
import { translate, type TextKey } from '#/i18n'
import type { Theme } from '#/store/themes'

/** The server's member id, or 0 before there is one. */
export const memberNumber = (id: unknown): number => (typeof id === 'number' ? id : 0)

/** What an empty list shows: its text over the looping animation. */
export function EmptyList({ theme, text, testID }: { theme: Theme; text: TextKey; testID: string }) {
  // Width and height use the same share of the screen's width, which keeps the animation square.
  return (
    <View style={listStyles.empty} testID={testID}>
      <Text style={[listStyles.emptyText, { color: theme.TEXT_COLOR_60 }]}>{translate(text)}</Text>
      <LoadingAnimation
        width={widthPercent(40)}
        height={widthPercent(40)}
        color={theme.KORVALA_VIOLET_NIGHT}
      />
    </View>
  )
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
})
