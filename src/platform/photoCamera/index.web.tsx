import { lazy, Suspense } from 'react'
import { View } from 'react-native'

import type { PhotoCameraViewComponent, PhotoCameraViewProps, PhotoPlatform } from './types'

export type { PhotoCameraHandle, PhotoCameraViewProps, PhotoPlatform } from './types'

// Browsers have no flash to switch and take the shot at once, as iOS does.
export const photoPlatform: PhotoPlatform = { flashToggle: false, savingScreen: false }

/** The frame while the camera is not there: black, never ready. */
function Black({ style, testID = 'photoCamera' }: Pick<PhotoCameraViewProps, 'style' | 'testID'>) {
  return <View style={[{ backgroundColor: 'black', overflow: 'hidden' }, style]} testID={testID} />
}

// The camera and the image tools are their own chunk, fetched when a camera first opens; one that cannot be
// fetched leaves the frame black, as a refused camera does.
const WebPhotoCamera = lazy(() =>
  import('./webCameras').then((m) => ({ default: m.WebPhotoCamera })).catch(() => ({ default: Black })),
)

export const PhotoCameraView: PhotoCameraViewComponent = (props) => (
  <Suspense fallback={<Black style={props.style} testID={props.testID} />}>
    <WebPhotoCamera {...props} />
  </Suspense>
)
