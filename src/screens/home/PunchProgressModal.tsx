import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ReactNode } from 'react'
import { Animated, Modal, StyleSheet, Text, View } from 'react-native'

import { useBackAndForth } from '#/components/useBackAndForth'
import { translate, type TextKey } from '#/i18n'
import type { PunchStep } from '#/lib/punchRules'
import type { Theme } from '#/store/themes'

/**
 * Typed as a Record over PunchStep, so a newly added step does not compile until it has an icon
 * here and a text below.
 */
const STEP_ICON: Record<PunchStep, keyof typeof MaterialCommunityIcons.glyphMap> = {
  gps: 'map-marker-radius',
  qrcode: 'qrcode-scan',
  photo: 'camera-outline',
  checking: 'clock-check-outline',
}

/**
 * Two steps share a text: "qrcode" and "checking" both read finishCheckPoint, and only their icons
 * differ.
 */
const STEP_TEXT: Record<PunchStep, TextKey> = {
  gps: 'geolocalizing',
  qrcode: 'finishCheckPoint',
  photo: 'takeaPicture',
  checking: 'finishCheckPoint',
}

const StepIcon = ({ step }: { step: PunchStep }) => (
  <MaterialCommunityIcons name={STEP_ICON[step] ?? STEP_ICON.checking} size={120} color="white" />
)

/**
 * Maps the animated value from 0..1 to a scale of 0.85..1.1, so halfway (0.5) the icon is drawn at
 * 0.975 of its size.
 */
function Pulse({ step }: { step: PunchStep }) {
  const v = useBackAndForth()
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.1] })
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <StepIcon step={step} />
    </Animated.View>
  )
}

export interface PunchProgressModalProps {
  theme: Theme
  visible: boolean
  screen: PunchStep
  /** The QR scanner (step "qrcode") or the camera (step "photo", camera on), drawn over the progress. */
  children?: ReactNode
}

/** Full-screen violet progress of a punch; it mirrors its inputs and holds no logic. */
export function PunchProgressModal({ theme, visible, screen, children }: PunchProgressModalProps) {
  // Guards against a value outside the type at run time. An unknown step becomes "checking" here,
  // before STEP_TEXT is read, so translate does not receive an undefined key.
  const step: PunchStep = STEP_ICON[screen] ? screen : 'checking'
  // The empty onRequestClose means Android's back button does not dismiss the modal; it goes away
  // when the visible prop turns false.
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={() => undefined}>
      <View style={[styles.fill, { backgroundColor: theme.KORVALA_VIOLET }]} testID="punch.progress">
        <View style={styles.top}>
          {/* The pulse is drawn frame by frame: it stops while the modal fades out. */}
          {visible ? <Pulse step={step} /> : <StepIcon step={step} />}
        </View>
        <Text style={styles.text} testID="punch.progress.text">
          {translate(STEP_TEXT[step])}
        </Text>
        {children}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, color: 'white', fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
})
