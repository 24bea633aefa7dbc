import { useEffect, useRef } from 'react'
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native'

export interface ListMetrics {
  /** Length of everything the list holds, footer included. */
  contentLength: number
  /** Length of the list's own window. */
  visibleLength: number
  /** How far it is scrolled. */
  offset: number
}

/** Within `threshold` visible lengths of the end (a list shorter than its window always is). */
export const nearEnd = (m: ListMetrics, threshold: number): boolean =>
  m.visibleLength > 0 && m.contentLength - m.visibleLength - m.offset <= threshold * m.visibleLength

/**
 * Calls `fire` once each time the list comes near its end for a given content length. The list's own end
 * check only looks when it scrolls or its content changes before the new rows are counted, so a first page
 * that does not fill the window never asked for the next one.
 */
export class EndWatch {
  private sentFor = -1
  private readonly metrics: ListMetrics = { contentLength: 0, visibleLength: 0, offset: 0 }

  constructor(
    private readonly threshold: number,
    private readonly fire: () => void,
  ) {}

  update(patch: Partial<ListMetrics>): void {
    Object.assign(this.metrics, patch)
    // A list under another screen is laid out at nothing; when it shows again nothing has moved, so
    // neither the absence nor the return counts as coming near the end.
    if (this.metrics.visibleLength <= 0 || this.metrics.contentLength <= 0) return
    if (!nearEnd(this.metrics, this.threshold)) {
      this.sentFor = -1
      return
    }
    if (this.metrics.contentLength === this.sentFor) return
    this.sentFor = this.metrics.contentLength
    this.fire()
  }
}

/**
 * Layout, content and scroll callbacks for a list that calls `onEnd` when it comes within `threshold` visible
 * lengths of its end, a short first page included. Use them instead of the list's own `onEndReached`.
 */
export function useEndReached(threshold: number, onEnd: () => void) {
  const latest = useRef(onEnd)
  useEffect(() => {
    latest.current = onEnd
  })
  const watch = useRef<EndWatch | null>(null)
  const get = () => (watch.current ??= new EndWatch(threshold, () => latest.current()))
  return {
    onLayout: (e: LayoutChangeEvent) => get().update({ visibleLength: e.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => get().update({ contentLength: height }),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      get().update({ offset: e.nativeEvent.contentOffset.y }),
  }
}
