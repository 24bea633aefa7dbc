/*
 * Shows the address in the native web view, whose own load events call the caller's start and end
 * handlers directly.
 */
import { WebView } from 'react-native-webview'

import type { PageViewComponent } from './types'

export type { PageViewComponent, PageViewProps } from './types'

export const PageView: PageViewComponent = ({ url, onLoadStart, onLoadEnd, style, testID }) => {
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
