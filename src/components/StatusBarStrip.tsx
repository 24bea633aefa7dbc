import { StatusBar, View, type StatusBarProps } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

export interface StatusBarStripProps extends StatusBarProps {
  backgroundColor?: string
}

/** For screens that hide their top bar: a strip the height of the status bar (+4) in the bar's own colour. */
export function StatusBarStrip({ backgroundColor = '#5E35B1', ...statusBar }: StatusBarStripProps) {
  const { top } = useSafeAreaInsets()
  return (
    <View style={{ height: top + 4, backgroundColor }} testID="statusBarStrip">
      <StatusBar barStyle="light-content" translucent backgroundColor={backgroundColor} {...statusBar} />
    </View>
  )
}
