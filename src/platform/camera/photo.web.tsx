import type { CameraPictureOptions } from 'expo-camera'
import type { Ref } from 'react'

import { PhotoCameraViewBase } from './PhotoCameraViewBase'
import type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './photoTypes'

export type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './photoTypes'

// Browsers have no flash to switch and take the shot at once, as iOS does.
export const photoPlatform: PhotoPlatform = { flashToggle: false, savingScreen: false }

// The browser draws the frame itself, so mirroring is an option of the shot here.
const shotOptions = (mirror: boolean): CameraPictureOptions => ({
  quality: 0.5,
  base64: true,
  imageType: 'jpg',
  isImageMirror: mirror,
})

const cameraPossible = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'

export function PhotoCameraView(props: PhotoCameraViewProps & { ref?: Ref<PhotoCameraHandle> }) {
  return <PhotoCameraViewBase {...props} cameraPossible={cameraPossible()} shotOptions={shotOptions} />
}
