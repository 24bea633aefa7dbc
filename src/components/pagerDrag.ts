import type { RefObject } from 'react'
import type { ScrollView } from 'react-native'

/** Phones page a horizontal strip by touch themselves. */
export function usePagerDrag(
  _strip: RefObject<ScrollView | null>,
  _pageWidth: number,
  _count: number,
): void {}
