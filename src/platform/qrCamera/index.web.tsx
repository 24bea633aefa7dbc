import { lazy, Suspense } from 'react'

import { QRCameraFrame } from './QRCameraFrame'
import type { QRCameraViewComponent } from './types'

export type { QRCameraViewProps } from './types'

// The camera and the QR decoder are their own chunk: no first screen draws them. Until the chunk is in, the
// black frame and its overlay show, as they do when the camera is refused; a chunk that cannot be fetched
// (offline before the app was ever kept) leaves the frame black too, and codes can still be typed.
const WebLiveQRCamera = lazy(() =>
  import('#/platform/photoCamera/webCameras')
    .then((m) => ({ default: m.WebLiveQRCamera }))
    .catch(() => ({ default: () => null })),
)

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
      active ? (
        <Suspense fallback={null}>
          <WebLiveQRCamera active={active} onCodeRead={onCodeRead} testID={`${testID}.camera`} />
        </Suspense>
      ) : null
    }
  />
)
