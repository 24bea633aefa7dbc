import type { ReactNode } from 'react'
import { useSelector } from 'react-redux'

import type { FlowView } from '#/lib/punchRules'
import type { RootState } from '#/store'

import { PhotoCapture } from './PhotoCapture'
import { QRScannerModal } from './QRScannerModal'

/** What the scanner and the camera tell the punch flow. */
export interface CaptureFlow {
  onReadQRCode(text: string): void
  storeCheckpointTime(): void
  onTakeAPicture(photo: string): void
  cancel(): void
}

/** The punch's scanner and camera: the scanner during the QR step, the camera once the photo step opens it. */
export function PunchCapture({ flow, view }: { flow: CaptureFlow; view: FlowView }) {
  const theme = useSelector((s: RootState) => s.theme)
  return (
    <>
      <QRScannerModal
        visible={view.modalVisible && view.step === 'qrcode'}
        onRead={(e) => flow.onReadQRCode(e.data)}
        onError={() => flow.cancel()}
        theme={theme}
      />
      <PhotoCapture
        visible={view.modalVisible && view.step === 'photo' && view.camera}
        backCamera={false}
        mirrorImage
        croppedImage={false}
        skipPhotoConfirmation={false}
        autoShoot={false}
        onTakeAPicture={(picture) => flow.onTakeAPicture(picture)}
        onCancel={() => flow.cancel()}
        storeCheckpointTime={() => flow.storeCheckpointTime()}
        theme={theme}
      />
    </>
  )
}

export const renderPunchCapture = (flow: CaptureFlow, view: FlowView): ReactNode => (
  <PunchCapture flow={flow} view={view} />
)
