/*
 * Gives the shared photo view its shot options for phones and takes a camera as given, while
 * `photoPlatform` tells the caller which extra steps the running system has.
 */
import type { CameraPictureOptions } from 'expo-camera'
import type { Ref } from 'react'
import { Platform } from 'react-native'

import { PhotoCameraViewBase } from './PhotoCameraViewBase'
import type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './photoTypes'

export type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './photoTypes'

/**
 * Worked out once at load, as the system cannot change while the app runs: iOS gets the flash
 * toggle without the saving screen, Android the reverse.
 */
export const photoPlatform: PhotoPlatform = {
  flashToggle: Platform.OS === 'ios',
  savingScreen: Platform.OS === 'android',
}

// Mirroring is the CameraView's own `mirror`; processing on keeps the picture upright.
const shotOptions = (): CameraPictureOptions => ({
  quality: 0.5,
  exif: false,
  skipProcessing: false,
  shutterSound: false,
})

export function PhotoCameraView(props: PhotoCameraViewProps & { ref?: Ref<PhotoCameraHandle> }) {
  return <PhotoCameraViewBase {...props} cameraPossible shotOptions={shotOptions} />
}
