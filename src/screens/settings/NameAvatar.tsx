/*
 * Draws the initials of a name centred on a coloured shape. Both inputs that a wrong caller could
 * break are checked first; then one shared label builder serves the two layouts, a hexagon stacked
 * from three views and a single box that is round or square.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { FitText } from '#/components/FitText'
import { initials } from '#/lib/initials'

export interface NameAvatarProps {
  /** The name to abbreviate. */
  children: string
  size?: number
  backgroundColor?: string
  textColor?: string
  type?: 'circle' | 'hexagon' | string
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A name's initials in a coloured circle, hexagon or square. */
export function NameAvatar({
  children,
  size = 60,
  backgroundColor = '#333',
  textColor = '#fff',
  type,
  style,
  testID = 'nameAvatar',
}: NameAvatarProps) {
  // Caller faults, kept loud so they are found while developing.
  if (typeof children !== 'string') throw new Error('Children must be only a string \n Ex: Technology')
  // NaN is itself of type number, so it needs its own test; a text such as '60' is refused too.
  if (typeof size !== 'number' || Number.isNaN(size)) throw new Error('Size must be an integer')

  const label = (shrink: boolean) => {
    const Label = shrink ? FitText : Text
    return (
      <Label
        style={[styles.text, { color: textColor, fontSize: size / 3.14 }]}
        numberOfLines={1}
        testID={`${testID}.text`}
      >
        {initials(children)}
      </Label>
    )
  }

  // The caps are views without content: transparent side borders cut the coloured one into a
  // triangle. At size 60 each cap is 20 high and the middle 30, so the hexagon is 60 wide and 70
  // high.
  if (type === 'hexagon') {
    const half = size / 2
    const triangle = { borderLeftWidth: half, borderRightWidth: half, borderColor: 'transparent' }
    return (
      <View style={[styles.center, style]} testID={testID}>
        <View style={[triangle, { borderBottomWidth: size / 3, borderBottomColor: backgroundColor }]} />
        <View style={[styles.center, { width: size, height: half, backgroundColor }]}>{label(false)}</View>
        <View style={[triangle, { borderTopWidth: size / 3, borderTopColor: backgroundColor }]} />
      </View>
    )
  }
  // Any other `type`, or none, stays square unless the caller's `style`, applied last, rounds it.
  const shape = type === 'circle' ? { borderRadius: size / 2 } : undefined
  return (
    <View
      style={[styles.center, { width: size, height: size, backgroundColor }, shape, style]}
      testID={testID}
    >
      {label(true)}
    </View>
  )
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', letterSpacing: 1 },
})
