/*
 * Shows a punch's photo in a sliding modal above a full-width button that closes it. The parent
 * owns the visibility: closing only calls back, and the modal goes away when the parent passes
 * visible as false.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { translate } from '#/i18n'
import { ReceiptService } from '#/services/ReceiptService'
import type { Theme } from '#/store/themes'

export interface PhotoViewerProps {
  protocol: string
  visible: boolean
  /**
   * Called by the button and by the modal's own close request, such as Android's back button.
   */
  onClose: () => void
  theme: Theme
}

/** The punch's photo, full window on black, with a button back. */
export function PhotoViewer({ protocol, visible, onClose, theme }: PhotoViewerProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.viewer} testID="pointDetails.viewer">
        {/* Loaded only once asked for: most employees never open it. */}
        {visible ? (
          <Image
            source={{ uri: ReceiptService.photoUrl(protocol) }}
            style={styles.photo}
            resizeMode="contain"
            testID="pointDetails.picture"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="pointDetails.closePhoto"
          onPress={onClose}
          style={[styles.back, { backgroundColor: theme.KORVALA_VIOLET }]}
        >
          <Text style={styles.backText}>{translate('goBack')}</Text>
        </Pressable>
      </View>
    </Modal>
  )
}

/**
 * The photo takes the height the button leaves; flex-end keeps the button at the bottom when no
 * image is rendered.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'black', justifyContent: 'flex-end' },
  photo: { flex: 1, width: '100%' },
  back: { paddingVertical: 14, alignItems: 'center' },
  backText: { color: 'white', fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
})
