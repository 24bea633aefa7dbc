/*
 * Provides the phone version of the photo camera by giving LivePhotoCamera fixed capture options
 * and stating which screen features iOS and Android get.
 */
import type { CameraPictureOptions } from 'expo-camera'
import { Platform } from 'react-native'

import { LivePhotoCamera } from './LivePhotoCamera'
import type { PhotoCameraViewComponent, PhotoPlatform } from './types'

export type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './types'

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

/**
 * A camera is assumed here, so only a missing permission or a failure keeps the frame black.
 */
export const PhotoCameraView: PhotoCameraViewComponent = (props) => (
  <LivePhotoCamera {...props} cameraPossible shotOptions={shotOptions} />
)
