import type { CameraPictureOptions } from 'expo-camera'
import { useCallback, useEffect, useRef, useState, type Ref } from 'react'
import { StyleSheet, View } from 'react-native'

import { LivePhotoCamera } from './LivePhotoCamera'
import { counterFlip, flipsHorizontally } from './previewFlip'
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

/** Calls back once the video shows its stream: by then the library has set the preview's flip. */
function whenStreamShows(video: HTMLVideoElement, done: () => void): () => void {
  if (video.srcObject && video.readyState >= video.HAVE_METADATA) {
    done()
    return () => {}
  }
  video.addEventListener('loadedmetadata', done, { once: true })
  return () => video.removeEventListener('loadedmetadata', done)
}

/** The browser's photo camera and image tools, fetched the first time a camera opens. */
export default function WebPhotoCamera({
  mirror,
  onReady,
  style,
  ...props
}: PhotoCameraViewProps & { ref?: Ref<PhotoCameraHandle> }) {
  const frame = useRef<View>(null)
  const [libraryFlipped, setLibraryFlipped] = useState<boolean | null>(null)
  const stop = useRef<() => void>(() => {})
  useEffect(() => () => stop.current(), [])

  const ready = useCallback(() => {
    onReady()
    stop.current()
    const video = (frame.current as unknown as HTMLElement | null)?.querySelector('video')
    if (!video) return
    stop.current = whenStreamShows(video, () => setLibraryFlipped(flipsHorizontally(getComputedStyle(video).transform)))
  }, [onReady])

  const flip = libraryFlipped !== null && counterFlip(libraryFlipped, mirror)
  return (
    <View ref={frame} style={[style, flip ? styles.flipped : null]}>
      <LivePhotoCamera
        {...props}
        mirror={mirror}
        onReady={ready}
        style={StyleSheet.absoluteFill}
        cameraPossible={cameraPossible()}
        shotOptions={shotOptions}
      />
    </View>
  )
}

const styles = StyleSheet.create({ flipped: { transform: [{ scaleX: -1 }] } })
