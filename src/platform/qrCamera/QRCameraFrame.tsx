import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import type { QRCameraViewProps } from './types'

/** The black frame and the owner's overlay; the live camera (when there is one) goes underneath. */
export function QRCameraFrame({
  style,
  children,
  testID = 'qrScanner',
  camera,
}: Pick<QRCameraViewProps, 'style' | 'children' | 'testID'> & { camera: ReactNode }) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {camera}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({ frame: { backgroundColor: 'black', overflow: 'hidden' } })
