/*
 * Puts the live camera inside the black frame with cameraPossible set, so the active flag, the
 * permission and mount errors decide whether it shows.
 */
import { LiveQRCamera } from './LiveQRCamera'
import { QRCameraFrame } from './QRCameraFrame'
import type { QRCameraViewComponent } from './types'

export type { QRCameraViewProps } from './types'

export const QRCameraView: QRCameraViewComponent = ({
  active,
  onCodeRead,
  testID = 'qrScanner',
  ...frame
}) => (
  <QRCameraFrame
    {...frame}
    testID={testID}
    camera={
      <LiveQRCamera active={active} onCodeRead={onCodeRead} testID={`${testID}.camera`} cameraPossible />
    }
  />
)
