/*
 * Draws the two pressable controls shared by the sign-in screens, a filled pill and a plain text
 * link, each with a caption, a press handler and a test id.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { ScaledText } from '#/components/ScaledText'
import { widthPercent } from '#/components/screen'

/**
 * The test id is required, so a control cannot be added without a handle for tests.
 */
interface Press {
  caption: string
  onPress: () => void
  testID: string
}

/** The wide round button of the sign-in screens; its caption in capitals. */
export function PillButton({
  caption,
  onPress,
  testID,
  style,
  captionStyle,
}: Press & { style?: StyleProp<ViewStyle>; captionStyle?: StyleProp<TextStyle> }) {
  // The caller's style comes last and wins: a marginTop of 14 replaces the pill's 32.
  return (
    <Pressable style={[styles.pill, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <ScaledText style={[styles.caption, captionStyle]}>{caption.toUpperCase()}</ScaledText>
    </Pressable>
  )
}

/** A line of text below the buttons that opens something. */
export function TextLink({ caption, onPress, testID, style }: Press & { style?: StyleProp<TextStyle> }) {
  // Here style reaches the text, not the pressable around it, so callers pass text styles such as
  // color.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID}>
      <ScaledText style={[styles.link, style]}>{caption}</ScaledText>
    </Pressable>
  )
}

/**
 * A radius of 45 exceeds half the height (22.5), which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    width: widthPercent(90),
    height: 45,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  caption: { color: '#FFFFFF', textAlign: 'center', fontSize: 14 },
  link: { textAlign: 'center', fontSize: 14, marginTop: 24 },
})
