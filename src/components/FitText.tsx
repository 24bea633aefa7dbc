import { Text, type TextProps } from 'react-native'

export type FitTextProps = TextProps

/** One-line (or `numberOfLines`) text that shrinks its font to fit its box; phones do it themselves. */
export function FitText({ numberOfLines = 1, ...rest }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...rest} />
}
