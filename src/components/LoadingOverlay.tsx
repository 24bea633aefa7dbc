import { StyleSheet, View } from 'react-native'

import { translate, type TextKey } from '#/i18n'
import type { Theme } from '#/store/themes'

import { LoadingAnimation } from './LoadingAnimation'
import { ScaledText } from './ScaledText'
import { widthPercent } from './screen'

export interface LoadingOverlayProps {
  theme: Theme
  visible?: boolean
  /** A translation key shown under the animation. */
  message?: TextKey
  testID?: string
}

/**
 * Covers the whole screen, above everything on it, while something loads. Unlike `LoadingModal` it is drawn
 * inside the screen, so the screen's own top bar and the alerts stay where they are.
 */
export function LoadingOverlay({
  theme,
  visible = false,
  message,
  testID = 'loadingOverlay',
}: LoadingOverlayProps) {
  if (!visible) return null
  return (
    <View
      style={[styles.cover, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={message ? translate(message) : undefined}
    >
      <LoadingAnimation
        width={widthPercent(80)}
        height={widthPercent(80)}
        color={theme.KORVALA_VIOLET_NIGHT}
      />
      {message ? (
        <ScaledText
          percent={4.5}
          style={[styles.message, { color: theme.KORVALA_VIOLET_NIGHT }]}
          testID={`${testID}.message`}
        >
          {translate(message)}
        </ScaledText>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center' },
})
