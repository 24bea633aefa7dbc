/*
 * Asks for camera permission while the scanner is active, mounts the camera once that is granted,
 * and hands each scan to the caller as a string, empty when the scan carried no text. The children
 * lie over the camera and stay drawn whether or not it runs.
 */
import { CameraView, useCameraPermissions } from 'expo-camera'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { QRCameraViewProps } from './types'

const SETTINGS = { barcodeTypes: ['qr' as const] }

/** Camera where there is one and it is allowed; a black frame otherwise, so the screen around it still works. */
export function QRCameraViewBase({
  active,
  onCodeRead,
  style,
  children,
  testID = 'qrScanner',
  cameraPossible,
}: QRCameraViewProps & { cameraPossible: boolean }) {
  const [permission, requestPermission] = useCameraPermissions()
  // Set by a rejected request or a mount error and never cleared, so the frame stays black until
  // the component is mounted anew.
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    // `permission` is empty until the hook has loaded it; the effect runs again when it arrives.
    if (!active || !cameraPossible || !permission || permission.granted || !permission.canAskAgain) return
    requestPermission().catch(() => setFailed(true))
  }, [active, cameraPossible, permission, requestPermission])

  const live = active && cameraPossible && !failed && permission?.granted === true
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {live ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={(r) => onCodeRead(typeof r?.data === 'string' ? r.data : '')}
          onMountError={() => setFailed(true)}
          testID={`${testID}.camera`}
        />
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({ frame: { backgroundColor: 'black', overflow: 'hidden' } })
