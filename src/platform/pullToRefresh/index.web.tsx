import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import type { RefreshableListComponent } from './types'

export type { RefreshableListComponent, RefreshableListProps } from './types'

/** How far (px) the list must be pulled down from its top before letting go reloads it. */
export const PULL_THRESHOLD = 64
/** A move this long is a pull, not a tap: the click the browser sends at its release presses no row. */
const TAP_SLOP = 10
const MAX_PULL = 110

// Browsers have no pull-to-refresh for an inner list (RN-web's RefreshControl draws nothing), so the
// gesture is read here: a touch or mouse drag that starts while the list is at its top.
export const RefreshableList: RefreshableListComponent = ({
  refreshing,
  onRefresh,
  color,
  onScroll,
  style,
  ...list
}) => {
  const box = useRef<View>(null)
  const atTop = useRef(true)
  const latest = useRef({ onRefresh, refreshing })
  useEffect(() => {
    latest.current = { onRefresh, refreshing }
  })
  const [pull, setPull] = useState(0)

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null
    if (!el || typeof el.addEventListener !== 'function') return undefined
    let startY: number | undefined
    let distance = 0
    let pulled = false
    const begin = (y: number) => {
      startY = atTop.current && !latest.current.refreshing ? y : undefined
      distance = 0
      pulled = false
    }
    const move = (y: number, event: Event) => {
      if (startY === undefined) return
      distance = Math.max(0, Math.min(MAX_PULL, y - startY))
      if (distance > TAP_SLOP) pulled = true
      if (distance > 0 && event.cancelable) event.preventDefault()
      setPull(distance)
    }
    const end = () => {
      if (startY !== undefined && distance >= PULL_THRESHOLD) latest.current.onRefresh()
      startY = undefined
      distance = 0
      setPull(0)
    }
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0)
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e)
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY)
    }
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e)
    // Seen before the row under the pointer: the click that ends a pull is no tap.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return
      pulled = false
      e.stopPropagation()
      e.preventDefault()
    }
    el.addEventListener('click', onClick, true)
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    el.addEventListener('mousedown', onMouseDown)
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', end)
    return () => {
      el.removeEventListener('click', onClick, true)
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', end)
      el.removeEventListener('touchcancel', end)
      el.removeEventListener('mousedown', onMouseDown)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', end)
    }
  }, [])

  // A pull makes room as the finger moves; a reload nobody pulled for (the first load) lies over the list's
  // top instead, so the rows never move when it ends.
  const pulling = pull > 0
  return (
    <View ref={box} style={[styles.fill, style]}>
      {refreshing || pulling ? (
        <View
          style={[styles.spinner, pulling ? { height: pull / 2 + 8 } : styles.over]}
          testID="pullToRefresh.spinner"
        >
          <ActivityIndicator color={color} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      ) : null}
      <FlatList
        {...list}
        style={[styles.fill, { overscrollBehaviorY: 'contain' } as object]}
        onScroll={(e) => {
          atTop.current = e.nativeEvent.contentOffset.y <= 0
          onScroll?.(e)
        }}
        scrollEventThrottle={16}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, height: 48, zIndex: 1 },
})
