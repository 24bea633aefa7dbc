import type { CameraPictureOptions } from 'expo-camera'
import type { Ref } from 'react'

import { LivePhotoCamera } from './LivePhotoCamera'
import type { PhotoCameraHandle, PhotoCameraViewProps } from './types'

// The browser draws the frame itself, so mirroring is an option of the shot here.
const shotOptions = (mirror: boolean): CameraPictureOptions => ({
  quality: 0.5,
  base64: true,
  imageType: 'jpg',
  isImageMirror: mirror,
})

const cameraPossible = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'

/** The browser's photo camera and image tools, fetched the first time a camera opens. */
export default function WebPhotoCamera(props: PhotoCameraViewProps & { ref?: Ref<PhotoCameraHandle> }) {
  return <LivePhotoCamera {...props} cameraPossible={cameraPossible()} shotOptions={shotOptions} />
}
