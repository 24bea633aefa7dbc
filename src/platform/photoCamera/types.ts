import type { ReactNode, Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface PhotoCameraViewProps {
  /** true: back lens; false: front lens. */
  back: boolean
  mirror: boolean
  flash: boolean
  /** The preview runs and a shot can be taken. Never called when the camera is refused or missing. */
  onReady: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

export interface PhotoCameraHandle {
  /**
   * One shot as bare Base64 JPEG: upright, 480 px wide, quality 0.5; with `crop`, the 300 × 100 signature
   * box instead. Rejects when the camera or the image step fails.
   */
  takePhoto(crop: boolean): Promise<string>
}

/** What differs between the phones' cameras. */
export interface PhotoPlatform {
  /** A flash toggle is offered (iOS). */
  flashToggle: boolean
  /** The shot is slow enough to need the saving screen; the 5-minute clock starts at the shutter (Android). */
  savingScreen: boolean
}

/** The live photo camera; black (and never ready) where there is none or it is refused. */
export type PhotoCameraViewComponent = (
  props: PhotoCameraViewProps & { ref?: Ref<PhotoCameraHandle> },
) => ReactNode
