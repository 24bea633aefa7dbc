import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface QRCameraViewProps {
  /** The camera runs only while true; otherwise a black frame is drawn. */
  active: boolean
  onCodeRead: (text: string) => void
  style?: StyleProp<ViewStyle>
  /** Drawn over the camera (the scan frame). */
  children?: ReactNode
  testID?: string
}

/** The QR reader: a black frame with the owner's overlay, the live camera inside while it can run. */
export type QRCameraViewComponent = (props: QRCameraViewProps) => ReactNode
