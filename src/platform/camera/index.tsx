/*
 * Takes a camera as given, so `active`, the permission and failures decide whether it shows.
 */
import { QRCameraViewBase } from './QRCameraViewBase'
import type { QRCameraViewProps } from './types'

export type { QRCameraViewProps } from './types'

export function QRCameraView(props: QRCameraViewProps) {
  return <QRCameraViewBase {...props} cameraPossible />
}
