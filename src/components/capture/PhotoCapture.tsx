/*
 * Shows a full-screen modal with a live camera, a bar with the shutter, a preview and a saving
 * screen, and draws whichever fits the state of a PhotoCaptureModel. The component keeps no
 * capture state itself: props flow into the model through effects, taps and camera events become
 * model calls, and the model's state comes back through a store subscription. A finished picture
 * leaves through onTakeAPicture. The modal does not hide itself after a hand-over or a cancel; the
 * owner does that by turning visible off, which also closes the model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useInsets } from '#/components/safeArea'
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { LoadingAnimation } from '#/components/LoadingAnimation'
import { WINDOW_HEIGHT, widthPercent } from '#/components/screen'
import { translate } from '#/i18n'
import { PhotoCameraView, photoPlatform } from '#/platform/photoCamera'
import type { Theme } from '#/store/themes'

import { PhotoCaptureModel, type PhotoCaptureOptions } from './photoCaptureModel'

/**
 * The inherited options decide what follows a shot. With skipPhotoConfirmation the picture is
 * handed on at once and the preview stays up; with croppedImage alone it is handed on and the live
 * camera returns; with neither, the preview waits for "retry" or "ok".
 */
export interface PhotoCaptureProps extends PhotoCaptureOptions {
  /**
   * Mounts the camera view as well as showing the modal, so turning it off unmounts the camera and
   * discards a shot still running.
   */
  visible: boolean
  backCamera: boolean
  mirrorImage: boolean
  /** The picture as bare Base64 JPEG. */
  onTakeAPicture: (picture: string) => void
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button. The owner must answer by turning visible off.
   */
  onCancel: () => void
  /** Called once per shot. */
  storeCheckpointTime: () => void
  theme: Theme
}

/**
 * The ticker given to the model. The interval repeats until the returned function is called, so
 * the model has to stop it when a countdown ends or the modal closes; at 1000 ms a countdown from
 * 3 shoots on the third tick, after about 3 seconds.
 */
const every = (fn: () => void, ms: number) => {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}

/** A camera modal that takes one photo, optionally crops it, and hands it on after confirmation. */
const CLOSE_TOP = 24

export function PhotoCapture(props: PhotoCaptureProps) {
  const insets = useInsets()
  // The lazy initialiser keeps one model for the life of the component. A model built on every
  // render would lose the running shot, the countdown and the subscription.
  const [model] = useState(() => new PhotoCaptureModel({ savingScreen: photoPlatform.savingScreen, every }))
  // Taken out one by one so the effect below can depend on the single values; the props object
  // itself is new on every render.
  const { croppedImage, skipPhotoConfirmation, autoShoot, onTakeAPicture, storeCheckpointTime } = props
  // A layout effect runs before the passive effect that opens the model, so open() and the
  // countdown already see the current options. Owners that pass inline callbacks make this run on
  // each of their renders, which is harmless because setOwner just stores the object and changes
  // no state.
  useLayoutEffect(() => {
    model.setOwner({ croppedImage, skipPhotoConfirmation, autoShoot, onTakeAPicture, storeCheckpointTime })
  }, [model, croppedImage, skipPhotoConfirmation, autoShoot, onTakeAPicture, storeCheckpointTime])
  // React compares snapshots by identity, so the model has to replace its state object on a change
  // and return the same one in between.
  const s = useSyncExternalStore(
    model.subscribe,
    () => model.state,
    () => model.state,
  )

  // Opening and closing follow visible, and the cleanup also covers an unmount while the modal is
  // up. close() clears ready, so a newly mounted camera must report again before the bar or a
  // countdown appears. Neither call touches flash, so that choice survives from one opening to the
  // next.
  useEffect(() => {
    if (!props.visible) return
    model.open()
    return () => model.close()
  }, [props.visible, model])

  const { theme } = props
  // True for the saving view 3 as well as the live view 1. The bar may therefore still be rendered
  // during saving, but the saving screen is drawn later and covers it.
  const live = s.view !== 2
  // Sibling order is the stacking order here: camera, bar, error, preview, saving screen, then the
  // close button. The button has to stay last, or the preview and the saving screen would cover it
  // and the user could not leave.
  return (
    <Modal visible={props.visible} animationType="slide" transparent={false} onRequestClose={props.onCancel}>
      <View style={styles.fill} testID="photoCapture">
        {props.visible ? (
          <PhotoCameraView
            ref={(camera) => model.setCamera(camera)}
            back={props.backCamera}
            mirror={props.mirrorImage}
            flash={s.flash}
            onReady={() => model.cameraReady()}
            style={StyleSheet.absoluteFill}
            testID="photoCapture.camera"
          />
        ) : null}

        {live && s.ready ? (
          <View style={styles.bottomBar} testID="photoCapture.bar">
            {autoShoot && s.countdown > 0 ? (
              <View style={styles.countdown} testID="photoCapture.countdown">
                <Text style={styles.countdownText}>{s.countdown}</Text>
              </View>
            ) : null}
            <View style={styles.barRow}>
              {photoPlatform.flashToggle ? (
                <Pressable
                  accessibilityRole="switch"
                  accessibilityState={{ checked: s.flash }}
                  onPress={() => model.toggleFlash()}
                  style={styles.flash}
                  testID="photoCapture.flash"
                >
                  <MaterialCommunityIcons name="flash" size={32} color={s.flash ? 'white' : 'black'} />
                </Pressable>
              ) : null}
              {!autoShoot ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('takeaImage')}
                  disabled={s.shutterDisabled}
                  onPress={() => void model.shoot()}
                  style={[styles.shutter, s.shutterDisabled && styles.disabled]}
                  testID="photoCapture.shutter"
                />
              ) : null}
            </View>
          </View>
        ) : null}

        {live && s.failed ? (
          <View style={styles.failed} pointerEvents="none" testID="photoCapture.failed">
            <Text style={styles.failedTitle}>{translate('unexpectedError')}</Text>
            <Text style={styles.failedText}>{translate('unexpectedErrorText')}</Text>
          </View>
        ) : null}

        {s.view === 2 && s.picture ? (
          <View style={StyleSheet.absoluteFill} testID="photoCapture.preview">
            <Image
              source={{ uri: `data:image/jpg;base64,${s.picture}` }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
            {!skipPhotoConfirmation && !croppedImage ? (
              <View style={[styles.footer, { backgroundColor: theme.KORVALA_VIOLET }]}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => model.retry()}
                  style={styles.footerButton}
                  testID="photoCapture.retry"
                >
                  <Text style={styles.footerText}>{translate('retry')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => model.ok()}
                  style={styles.footerButton}
                  testID="photoCapture.ok"
                >
                  <Text style={styles.footerText}>{translate('ok')}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}

        {s.view === 3 ? (
          <View
            style={[styles.saving, { backgroundColor: theme.KORVALA_VIOLET }]}
            testID="photoCapture.saving"
          >
            <LoadingAnimation width={widthPercent(90)} height={widthPercent(80)} color="#FFFFFF" />
            <Text style={styles.savingText}>{translate('savingPhoto')}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={props.onCancel}
          hitSlop={12}
          // A round dark backdrop: a white cross alone vanishes on a bright picture.
          style={[styles.close, { top: CLOSE_TOP + insets.top }]}
          testID="photoCapture.close"
        >
          <MaterialCommunityIcons name="close" size={30} color="white" />
        </Pressable>
      </View>
    </Modal>
  )
}

/**
 * Width, height and radius all derive from this: 70 wide with a radius of 35 gives a circle.
 */
const SHUTTER = 70

/**
 * The countdown sits inside the bottom bar, so its offset counts from the bar's lower edge. On a
 * window 800 high the bar is 136 high and the countdown starts at 152, which leaves 16 between
 * them. Changing the 0.17 in one place means changing it in the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: WINDOW_HEIGHT * 0.17,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countdown: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: WINDOW_HEIGHT * 0.17 + 16,
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: 'white', fontSize: 64, fontWeight: 'bold' },
  flash: { position: 'absolute', left: 32, padding: 8 },
  shutter: { width: SHUTTER, height: SHUTTER, borderRadius: SHUTTER / 2, backgroundColor: 'white' },
  disabled: { opacity: 0.4 },
  failed: {
    position: 'absolute',
    top: 80,
    left: 24,
    right: 24,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  failedTitle: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  failedText: { color: 'white', fontSize: 14, textAlign: 'center', marginTop: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  footerButton: { flex: 1, paddingVertical: 20, alignItems: 'center' },
  footerText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  saving: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savingText: { color: 'white', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  close: {
    position: 'absolute',
    left: 16,
    padding: 6,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
})
