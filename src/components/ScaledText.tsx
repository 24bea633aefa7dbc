import { useState, type ReactNode } from 'react'
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native'

import { androidApiLevel } from '#/platform/device'

import { FitText } from './FitText'
import { SCREEN_WIDTH } from './screen'

export interface ScaledTextProps extends TextProps {
  children?: ReactNode
  style?: StyleProp<TextStyle>
  /** Font size as a share of the screen width (a number or a text holding one). */
  percent?: number | string
}

const START: TextStyle = { fontSize: 14, width: '100%' }

/** The size rule, worked out once when the text is first shown. */
export function scaledStyle(
  hasContent: boolean,
  style: StyleProp<TextStyle>,
  percent: number | string | undefined,
  screenWidth = SCREEN_WIDTH,
): TextStyle {
  const flat = StyleSheet.flatten(style)
  if (!hasContent || !flat) return START
  const share = percent === undefined || percent === null || percent === '' ? NaN : Number(percent)
  if (!Number.isFinite(share) || flat.width !== undefined || flat.fontSize !== undefined) {
    return { fontSize: flat.fontSize, width: flat.width }
  }
  return { ...START, fontSize: Math.floor((screenWidth * share) / 100) }
}

const hasContentIn = (children: ReactNode) =>
  children !== undefined && children !== null && children !== false && children !== ''

// The web build follows the iOS form: without a percent the text keeps exactly the style it is given.
const plainWithoutPercent = androidApiLevel() === undefined

export function ScaledText({ children, style, percent, ...rest }: ScaledTextProps) {
  const [computed] = useState(() => scaledStyle(hasContentIn(children), style, percent))
  // Shrinking to fit needs a measuring form on the web.
  const Shown = rest.adjustsFontSizeToFit ? FitText : Text
  if (plainWithoutPercent && percent === undefined) {
    return (
      <Shown style={style} {...rest}>
        {children}
      </Shown>
    )
  }
  return (
    <Shown style={[style, computed]} {...rest}>
      {children}
    </Shown>
  )
}
