import { WebView } from 'react-native-webview'

import type { PageViewProps } from './types'

export type { PageViewProps } from './types'

/** A web page shown inside the app. */
export function PageView({ url, onLoadStart, onLoadEnd, style, testID }: PageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  )
}
