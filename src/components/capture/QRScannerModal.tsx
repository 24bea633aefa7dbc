/*
 * Shows a full-screen scanner and passes the codes it reads to the owner through a gate that holds
 * back quick repeats. The camera may report the same code many times while it is in view, so each
 * read asks the gate first. The modal does not close itself after a read or a close press; the
 * owner does that through visible.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useInsets } from '#/components/safeArea'
import { useEffect, useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { widthPercent } from '#/components/screen'
import { translate } from '#/i18n'
import { QRCameraView } from '#/platform/qrCamera'
import type { Theme } from '#/store/themes'

import { ReadGate } from './readGate'

export interface QRReadEvent {
  data: string
}

export interface QRScannerModalProps {
  visible: boolean
  /**
   * May be called again while the modal stays open, once the gate lets another read through.
   */
  onRead: (event: QRReadEvent) => void
  /** The close button. */
  onError: () => void
  theme: Theme
}

/**
 * The arrows look up setTimeout and clearTimeout at call time, so timers replaced after this
 * module has loaded, as in tests with fake timers, are the ones used.
 */
const timers = {
  set: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clear: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** The QR scanner over the whole screen; every read goes to the owner, who decides what it means. */
export function QRScannerModal({ visible, onRead, onError, theme }: QRScannerModalProps) {
  const insets = useInsets()
  // One gate per mounted modal; a new one on every render would forget the last read and let
  // repeats through.
  const [gate] = useState(() => new ReadGate(timers))

  // Resets on showing, and again on hiding or unmounting, so no opening inherits the gate's state
  // from the one before.
  useEffect(() => {
    if (!visible) return
    gate.reset()
    return () => gate.reset()
  }, [visible, gate])

  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onError}>
      <View style={styles.fill} testID="qrScannerModal">
        <View style={[styles.top, { backgroundColor: theme.KORVALA_VIOLET, paddingTop: 24 + insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={onError}
            hitSlop={12}
            testID="qrScannerModal.close"
          >
            <MaterialCommunityIcons name="close" size={30} color="white" />
          </Pressable>
        </View>
        <QRCameraView
          active={visible}
          onCodeRead={(data) => {
            // A read the gate refuses is dropped, not queued; the code has to be seen again later.
            if (gate.pass()) onRead({ data })
          }}
          style={styles.fill}
          testID="qrScannerModal.scanner"
        >
          <View style={styles.centre} pointerEvents="none">
            <View style={styles.marker} testID="qrScannerModal.marker" />
          </View>
        </QRCameraView>
        <View style={[styles.bottom, { backgroundColor: theme.KORVALA_VIOLET }]}>
          <Text style={styles.hint}>{translate('qrcodePlaque')}</Text>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  top: { paddingTop: 24, paddingBottom: 12, paddingHorizontal: 16, alignItems: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: widthPercent(65),
    height: widthPercent(65),
    borderWidth: 2,
    borderColor: '#fafafa',
    backgroundColor: 'transparent',
  },
  bottom: { paddingVertical: 24, alignItems: 'center' },
  hint: { color: 'white', fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
})
