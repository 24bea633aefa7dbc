/*
 * Shows a live preview inside a black frame and hands its parent a takePhoto method through the
 * ref. An effect requests permission, and the preview mounts once permission is granted. A shot
 * passes through shotWhenReady, which retries while there is no frame, and then finishShot, which
 * resizes or crops it to Base64.
 */
import { CameraView, useCameraPermissions, type CameraPictureOptions } from 'expo-camera'
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { StyleSheet, View } from 'react-native'

import { finishShot } from './photoImage'
import { shotWhenReady } from './shotWhenReady'
import type { PhotoCameraHandle, PhotoCameraViewProps } from './types'

export interface LivePhotoCameraProps extends PhotoCameraViewProps {
  ref?: Ref<PhotoCameraHandle>
  cameraPossible: boolean
  /** The capture options of this platform for a mirrored or plain shot. */
  shotOptions: (mirror: boolean) => CameraPictureOptions
}

/** The live photo camera; black (and never ready) where there is none or it is refused. */
export function LivePhotoCamera({
  ref,
  back,
  mirror,
  flash,
  onReady,
  style,
  testID = 'photoCamera',
  cameraPossible,
  shotOptions,
}: LivePhotoCameraProps) {
  const [permission, requestPermission] = useCameraPermissions()
  const [failed, setFailed] = useState(false)
  const camera = useRef<CameraView>(null)

  useEffect(() => {
    // The permission is null until its state has loaded; the effect runs again when it arrives. A
    // refusal that can't be asked again leaves the frame black.
    if (!cameraPossible || !permission || permission.granted || !permission.canAskAgain) return
    requestPermission().catch(() => setFailed(true))
  }, [cameraPossible, permission, requestPermission])

  // The handle is rebuilt when mirror changes, so a shot uses the current setting.
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(crop: boolean) {
        // With no camera mounted this resolves to undefined rather than rejecting, so the check
        // below turns it into an error.
        const shot = await shotWhenReady(async () => camera.current?.takePictureAsync(shotOptions(mirror)))
        const uri = shot?.uri || shot?.base64
        if (!uri) throw new Error('no picture')
        return finishShot(uri, crop)
      },
    }),
    [mirror, shotOptions],
  )

  // Nothing resets failed, so after a mount error the frame stays black until the component is
  // mounted anew.
  const live = cameraPossible && !failed && permission?.granted === true
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {live ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={back ? 'back' : 'front'}
          mirror={mirror}
          flash={flash ? 'on' : 'off'}
          autofocus="on"
          mode="picture"
          onCameraReady={onReady}
          onMountError={() => setFailed(true)}
          testID={`${testID}.live`}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({ frame: { backgroundColor: 'black', overflow: 'hidden' } })
