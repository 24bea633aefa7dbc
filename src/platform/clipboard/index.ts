import * as Clipboard from 'expo-clipboard'

import type { CopyText } from './types'

export type { CopyText } from './types'

// One form for both: expo-clipboard's web build writes through the browser's clipboard.
export const copyText: CopyText = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false
  } catch {
    return false
  }
}
