import { useEffect, useRef } from 'react'
import { View } from 'react-native'

import type { PageViewComponent } from './types'

export type { PageViewComponent, PageViewProps } from './types'

// A script or data address in a frame would run as the app itself: only pages get in.
const isPage = (url: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

// What a signing page needs: its scripts, its forms, and its own origin (its session); no popups, no top navigation.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin'

// react-native-webview has no web form: an <iframe>. Its load starts with every new address and ends
// with its load event (also for a page the frame refuses to show, so the overlay never stays up).
export const PageView: PageViewComponent = ({ url, onLoadStart, onLoadEnd, style, testID }) => {
  const start = useRef(onLoadStart)
  useEffect(() => {
    start.current = onLoadStart
  })
  useEffect(() => {
    start.current()
  }, [url])
  return (
    <View style={style} testID={testID}>
      <iframe
        src={isPage(url) ? url : 'about:blank'}
        sandbox={SANDBOX}
        title={url}
        onLoad={onLoadEnd}
        // Cross-origin pages load under the app's embedder policy without sending credentials.
        {...{ credentialless: 'true' }}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  )
}
