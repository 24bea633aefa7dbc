import type { CopyText } from './types'

export type { CopyText } from './types'

// One form for both: expo-clipboard's web build writes through the browser's clipboard.
export const copyText: CopyText = async (text) => {
  try {
    // fetched at the first copy (on the web, a chunk of its own)
    const Clipboard = await import('expo-clipboard')
    return (await Clipboard.setStringAsync(text)) !== false
  } catch {
    return false
  }
}
