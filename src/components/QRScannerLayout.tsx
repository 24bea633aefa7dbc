/*
 * Lays out a code scanning screen: the camera with a dashed frame on top, a coloured area with the
 * hint, a button and an optional footer below, and a full-screen spinner while a code is checked.
 * It holds no state or scanning logic; the read text and button presses go straight to the caller,
 * which answers by changing the props.
 */
import type { ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { QRCameraView } from '#/platform/qrCamera'
import type { Theme } from '#/store/themes'

import { LoadingAnimation } from './LoadingAnimation'
import { ScaledText } from './ScaledText'
import { widthPercent } from './screen'

export interface QRScannerLayoutProps {
  theme: Theme
  /** The camera runs only while the screen is on display. */
  active: boolean
  /**
   * Handed to the camera view unchanged. This layout does not filter repeated reads or link them
   * to `checking`.
   */
  onCodeRead: (text: string) => void
  hint: string
  /**
   * Shown in capitals, so callers can pass ordinary text.
   */
  buttonText: string
  onButtonPress: () => void
  /** The checking modal over everything. */
  checking: boolean
  /** Below the button. */
  footer?: ReactNode
  /**
   * Stem for the ids of the parts: "x" gives x.scanner, x.frame, x.insertCode and x.checking.
   */
  testID: string
}

/** The camera with its scan frame, and the violet area under it: hint, secondary button, anything else. */
export function QRScannerLayout(p: QRScannerLayoutProps) {
  // The frame's overlay takes no touches, so they reach what lies beneath it. `active` and
  // `checking` are independent: opening the checking modal does not itself switch the camera off,
  // so the caller has to change `active` for that. The modal's empty onRequestClose keeps
  // Android's back button from closing it before the check ends.
  return (
    <View style={styles.fill} testID={p.testID}>
      <QRCameraView
        active={p.active}
        onCodeRead={p.onCodeRead}
        style={styles.fill}
        testID={`${p.testID}.scanner`}
      >
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.scanFrame} testID={`${p.testID}.frame`} />
        </View>
      </QRCameraView>
      <View style={[styles.bottom, { backgroundColor: p.theme.KORVALA_VIOLET }]}>
        <ScaledText style={styles.hint}>{p.hint}</ScaledText>
        <Pressable
          onPress={p.onButtonPress}
          style={styles.secondary}
          accessibilityRole="button"
          testID={`${p.testID}.insertCode`}
        >
          <ScaledText style={styles.secondaryText}>{p.buttonText.toUpperCase()}</ScaledText>
        </Pressable>
        {p.footer}
      </View>
      <Modal visible={p.checking} animationType="slide" transparent={false} onRequestClose={() => undefined}>
        <View
          style={[styles.checking, { backgroundColor: p.theme.KORVALA_VIOLET }]}
          testID={`${p.testID}.checking`}
        >
          <LoadingAnimation width={widthPercent(90)} height={widthPercent(80)} color="#FFFFFF" />
        </View>
      </Modal>
    </View>
  )
}

/**
 * These widths are computed once, when the module loads, so the frame and button do not follow a
 * later change of the screen's size. The modal's spinner is measured at each render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scanFrame: {
    width: widthPercent(65),
    height: widthPercent(65),
    borderWidth: widthPercent(0.5),
    borderStyle: 'dashed',
    borderColor: '#fafafa',
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
  bottom: { paddingTop: 30, paddingBottom: 24, alignItems: 'center' },
  hint: { color: '#b98ee5', textAlign: 'center', fontSize: 14, paddingHorizontal: 16 },
  secondary: {
    width: widthPercent(90),
    marginTop: 15,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#FAFAFA',
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  secondaryText: { color: '#FAFAFA', textAlign: 'center', fontSize: 14 },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
