import type { StyleProp, ViewStyle } from 'react-native'

export interface PageViewProps {
  url: string
  onLoadStart: () => void
  onLoadEnd: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A web page shown inside the app. */
export type PageViewComponent = (props: PageViewProps) => React.JSX.Element
