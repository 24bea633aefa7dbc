import { CameraView, useCameraPermissions } from 'expo-camera'
import { useEffect, useState } from 'react'
import { StyleSheet } from 'react-native'

import type { QRCameraViewProps } from './types'

const SETTINGS = { barcodeTypes: ['qr' as const] }

export interface LiveQRCameraProps extends Pick<QRCameraViewProps, 'active' | 'onCodeRead'> {
  /** The camera's test id (the frame's id + ".camera"). */
  testID: string
  cameraPossible: boolean
}

/** The camera where there is one and it is allowed; nothing otherwise, so the frame around it still works. */
export function LiveQRCamera({ active, onCodeRead, testID, cameraPossible }: LiveQRCameraProps) {
  const [permission, requestPermission] = useCameraPermissions()
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    if (!active || !cameraPossible || !permission || permission.granted || !permission.canAskAgain) return
    requestPermission().catch(() => setFailed(true))
  }, [active, cameraPossible, permission, requestPermission])

  const live = active && cameraPossible && !failed && permission?.granted === true
  return live ? (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(r) => onCodeRead(typeof r?.data === 'string' ? r.data : '')}
      onMountError={() => setFailed(true)}
      testID={testID}
    />
  ) : null
}
