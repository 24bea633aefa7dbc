import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, View } from 'react-native'

import type { PullToRefreshProps } from './types'

export type { PullToRefreshProps }

/** How far the list must be pulled down, from its top, to ask for a refresh. */
export const PULL_DISTANCE = 64

/** The scroll element the control wraps: the first child that scrolls, or the wrapper itself. */
function scrollTopOf(root: HTMLElement): number {
  const first = root.firstElementChild as HTMLElement | null
  return (first ?? root).scrollTop
}

/**
 * The browser has no pull-to-refresh of its own inside a page: a drag (touch or mouse) that starts while
 * the list is at its top and goes down far enough refreshes, with the spinner shown while it runs.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  testID,
  style,
  children,
}: PullToRefreshProps) {
  const host = useRef<View>(null)
  const [pull, setPull] = useState(0)
  const latest = useRef({ onRefresh, refreshing })
  useEffect(() => {
    latest.current = { onRefresh, refreshing }
  })

  useEffect(() => {
    const root = host.current as unknown as HTMLElement | null
    if (!root || typeof root.addEventListener !== 'function') return undefined
    let startY: number | undefined
    let distance = 0
    const begin = (y: number) => {
      startY = scrollTopOf(root) <= 0 ? y : undefined
      distance = 0
    }
    const move = (y: number) => {
      if (startY === undefined) return
      distance = Math.max(0, y - startY)
      setPull(Math.min(distance, PULL_DISTANCE * 1.5))
    }
    const end = () => {
      const pulled = startY !== undefined && distance >= PULL_DISTANCE
      startY = undefined
      distance = 0
      setPull(0)
      if (pulled && !latest.current.refreshing) latest.current.onRefresh?.()
    }
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0)
    // Touch drives the touch events; the pointer events here serve mice and pens.
    const onPointerDown = (e: PointerEvent) => e.pointerType !== 'touch' && begin(e.clientY)
    const onPointerMove = (e: PointerEvent) => e.pointerType !== 'touch' && move(e.clientY)
    const onPointerUp = (e: PointerEvent) => e.pointerType !== 'touch' && end()
    root.addEventListener('touchstart', onTouchStart, { passive: true })
    root.addEventListener('touchmove', onTouchMove, { passive: true })
    root.addEventListener('touchend', end)
    root.addEventListener('touchcancel', end)
    root.addEventListener('pointerdown', onPointerDown)
    window.addEventListener('pointermove', onPointerMove)
    window.addEventListener('pointerup', onPointerUp)
    return () => {
      root.removeEventListener('touchstart', onTouchStart)
      root.removeEventListener('touchmove', onTouchMove)
      root.removeEventListener('touchend', end)
      root.removeEventListener('touchcancel', end)
      root.removeEventListener('pointerdown', onPointerDown)
      window.removeEventListener('pointermove', onPointerMove)
      window.removeEventListener('pointerup', onPointerUp)
    }
  }, [])

  const color = colors?.[0] ?? tintColor
  return (
    <View ref={host} style={style} testID={testID}>
      {children}
      {refreshing || pull > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: refreshing ? 12 : Math.max(0, pull - 28),
            left: 0,
            right: 0,
            alignItems: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE),
          }}
        >
          <ActivityIndicator color={color} animating={refreshing} testID="pullToRefresh.spinner" />
        </View>
      ) : null}
    </View>
  )
}
