/*
 * Covers the kiosk with a full-screen view of the punch in progress: a pulsing icon, a caption
 * and, in the photo stage, the camera. It keeps no state of the attempt; the stage and the
 * visibility come in as props, and a photo or a cancel goes out through callbacks. Icon and
 * caption come from two tables keyed by stage, and their Record types make the compiler demand an
 * entry in both for a new stage.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useState } from 'react'
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native'

import { PhotoCapture } from '#/components/capture/PhotoCapture'
import { translate, type TextKey } from '#/i18n'
import type { Theme } from '#/store/themes'

import type { PunchStage } from './pageModel'

const STAGE_ICON: Record<PunchStage, keyof typeof MaterialCommunityIcons.glyphMap> = {
  gps: 'map-marker-radius',
  photo: 'camera-outline',
  checking: 'clock-check-outline',
}

export const STAGE_CAPTION: Record<PunchStage, TextKey> = {
  gps: 'geolocalizing',
  photo: 'takeaPicture',
  checking: 'finishCheckPoint',
}

/**
 * One value runs from 0 to 1 and back, 700 ms each way, so a beat takes 1400 ms. A new stage swaps
 * the icon without restarting the beat, since the effect depends on the value alone.
 */
function Pulse({ stage }: { stage: PunchStage }) {
  const [v] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      })
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]))
    loop.start()
    return () => loop.stop()
  }, [v])
  // The icon shrinks and grows around its normal size: 0 gives 0.85, 0.5 gives 0.975 and 1 gives
  // 1.1.
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.1] })
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialCommunityIcons name={STAGE_ICON[stage]} size={120} color="white" />
    </Animated.View>
  )
}

export interface QuickRecordPunchModalProps {
  visible: boolean
  stage: PunchStage
  cameraVisible: boolean
  theme: Theme
  onTakeAPicture: (picture: string) => void
  onCancel: () => void
  autoShoot: boolean
}

/** The terminal's punch in progress; in stage "photo" it holds the front camera with the automatic shot. */
export function QuickRecordPunchModal(props: QuickRecordPunchModalProps) {
  // A stage without an icon at run time falls back to "checking", so neither table is read with an
  // unknown key.
  const stage: PunchStage = STAGE_ICON[props.stage] ? props.stage : 'checking'
  return (
    <Modal visible={props.visible} animationType="fade" transparent={false} onRequestClose={() => undefined}>
      <View
        style={[styles.fill, { backgroundColor: props.theme.KORVALA_VIOLET }]}
        testID="quickRecordPage.punchModal"
      >
        <View style={styles.top}>
          <Pulse stage={stage} />
        </View>
        <Text
          style={styles.text}
          accessibilityLiveRegion="polite"
          testID="quickRecordPage.punchModal.caption"
        >
          {translate(STAGE_CAPTION[stage])}
        </Text>
        {stage === 'photo' ? (
          <PhotoCapture
            visible={props.visible && props.cameraVisible}
            backCamera={false}
            mirrorImage
            croppedImage={false}
            skipPhotoConfirmation
            autoShoot={props.autoShoot}
            onTakeAPicture={props.onTakeAPicture}
            onCancel={props.onCancel}
            storeCheckpointTime={noop}
            theme={props.theme}
          />
        ) : null}
      </View>
    </Modal>
  )
}

/**
 * Shared by all renders, so PhotoCapture receives the same function each time.
 */
const noop = () => undefined

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, color: 'white', fontSize: 18, textAlign: 'center', paddingHorizontal: 24 },
})
