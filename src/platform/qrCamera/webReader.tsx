import { Asset } from 'expo-asset'
import type { ReactNode } from 'react'

import { LiveQRCamera, type LiveQRCameraProps } from './LiveQRCamera'

// Browsers without a native BarcodeDetector read QR codes with the zxing wasm; it is served with the app,
// never fetched from a CDN. The camera imports the same module on demand before its first read, and the
// wasm is only instantiated at the first frame, after this has run. Imported the same way here, the decoder
// stays one chunk of its own; it is asked for when a scanner first draws, not when a photo camera opens.
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm')
let decoderPrepared = false
function prepareDecoder(): void {
  if (decoderPrepared) return
  decoderPrepared = true
  import('barcode-detector')
    .then(({ setZXingModuleOverrides }) =>
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? Asset.fromModule(readerWasm).uri : prefix + path,
      }),
    )
    .catch(() => {
      // without the reader the camera still shows; codes can be typed instead
    })
}

const cameraPossible = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'

/** The browser's live reader: the camera and its QR decoder, fetched the first time a scanner opens. */
export default function WebLiveQRCamera(props: Omit<LiveQRCameraProps, 'cameraPossible'>): ReactNode {
  prepareDecoder()
  return <LiveQRCamera {...props} cameraPossible={cameraPossible()} />
}
