import { useContext } from 'react'
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context'

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }

/** The safe-area insets, or none where no provider measures them (a modal drawn on its own, a test). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE
}
