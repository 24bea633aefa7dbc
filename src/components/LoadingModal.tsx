/*
 * Covers the screen with a native modal holding the spinner and, if a message key is given, its
 * translation near the bottom edge. It keeps no state: the caller's `visible` alone opens and
 * closes it.
 */
import { Modal, StyleSheet, View } from 'react-native'

import { translate, type TextKey } from '#/i18n'
import type { Theme } from '#/store/themes'

import { LoadingAnimation } from './LoadingAnimation'
import { ScaledText } from './ScaledText'
import { widthPercent } from './screen'

export interface LoadingModalProps {
  theme: Theme
  /**
   * The caller must set this back to false, since the user has no way to close the modal.
   */
  visible: boolean
  /** A translation key. */
  message?: TextKey
  /**
   * Also the stem of the message's id: the default gives loadingModal.message.
   */
  testID?: string
}

/** Full-screen loading cover; each new `visible` takes effect at once, and it fades in and out. */
export function LoadingModal({ theme, visible, message, testID = 'loadingModal' }: LoadingModalProps) {
  // The empty onRequestClose swallows Android's back button, so loading cannot be dismissed that
  // way. The background is opaque, which hides the page underneath.
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={() => undefined}>
      <View style={[styles.page, { backgroundColor: theme.BACKGROUND_COLOR }]} testID={testID}>
        <LoadingAnimation
          width={widthPercent(80)}
          height={widthPercent(80)}
          color={theme.KORVALA_VIOLET_NIGHT}
        />
        {message ? (
          <View style={styles.bottom}>
            <ScaledText
              percent={4.5}
              adjustsFontSizeToFit
              numberOfLines={2}
              style={[styles.message, { color: theme.KORVALA_VIOLET_NIGHT }]}
              testID={`${testID}.message`}
            >
              {translate(message)}
            </ScaledText>
          </View>
        ) : null}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  message: { textAlign: 'center' },
})
