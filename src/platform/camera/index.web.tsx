import { setZXingModuleOverrides } from 'barcode-detector/pure'
import { Asset } from 'expo-asset'

import { QRCameraViewBase } from './QRCameraViewBase'
import type { QRCameraViewProps } from './types'

export type { QRCameraViewProps } from './types'

// Browsers without a native BarcodeDetector read QR codes with the zxing wasm; it is served with the app,
// never fetched from a CDN.
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm')
try {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(readerWasm).uri : prefix + path,
  })
} catch {
  // without the reader the camera still shows; codes can be typed instead
}

const cameraPossible = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'

export function QRCameraView(props: QRCameraViewProps) {
  return <QRCameraViewBase {...props} cameraPossible={cameraPossible()} />
}
