import { useEffect, type RefObject } from 'react'
import type { ScrollView } from 'react-native'

/** The element that scrolls: the ref's own node, or the one it hands out. */
function scrollNode(ref: unknown): HTMLElement | null {
  const held = ref as { getScrollableNode?: () => unknown } | null
  const node = typeof held?.getScrollableNode === 'function' ? held.getScrollableNode() : held
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null
}

/** A drag of more than this share of a page turns it. */
const TURN_SHARE = 0.15

/**
 * Browsers scroll a paged strip by touch, but not by a mouse drag: follow the mouse while the button is down and
 * settle on the nearest page (or the next one, past a short drag) when it is let go.
 */
export function usePagerDrag(strip: RefObject<ScrollView | null>, pageWidth: number, count: number): void {
  useEffect(() => {
    const node = scrollNode(strip.current)
    if (!node || !(pageWidth > 0) || count < 2) return undefined
    let drag: { x: number; left: number; id: number; lastX: number } | null = null
    let moved = false

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return
      drag = { x: e.clientX, left: node.scrollLeft, id: e.pointerId, lastX: e.clientX }
      moved = false
      // Snapping would pull the strip back under the mouse.
      node.style.scrollSnapType = 'none'
    }
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return
      drag.lastX = e.clientX
      const dx = e.clientX - drag.x
      if (Math.abs(dx) > 3) moved = true
      node.scrollLeft = drag.left - dx
    }
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return
      const from = Math.round(drag.left / pageWidth)
      // A cancelled pointer carries no useful position: go by the last move.
      const dx = drag.x - drag.lastX
      const step = Math.abs(dx) > pageWidth * TURN_SHARE ? Math.sign(dx) : 0
      const target = Math.min(count - 1, Math.max(0, from + step))
      drag = null
      // The strip's own scrollTo is the React Native one (x, y, animated); the element's is wanted here.
      const elementScrollTo = HTMLElement.prototype.scrollTo as (
        this: HTMLElement,
        options: ScrollToOptions,
      ) => void
      elementScrollTo.call(node, { left: target * pageWidth, behavior: 'smooth' })
      // Snapping again only once the strip has settled: turned on halfway, it pulls back to the nearer page.
      const settle = () => {
        clearTimeout(fallback)
        node.removeEventListener('scrollend', settle)
        if (!drag) node.style.scrollSnapType = ''
      }
      const fallback = setTimeout(settle, 700)
      node.addEventListener('scrollend', settle)
    }
    // A drag is not a press on what lies under the mouse.
    const click = (e: MouseEvent) => {
      if (!moved) return
      moved = false
      e.stopPropagation()
      e.preventDefault()
    }
    node.addEventListener('pointerdown', down)
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
    node.addEventListener('click', click, true)
    return () => {
      node.removeEventListener('pointerdown', down)
      window.removeEventListener('pointermove', move)
      window.removeEventListener('pointerup', up)
      window.removeEventListener('pointercancel', up)
      node.removeEventListener('click', click, true)
    }
  }, [strip, pageWidth, count])
}
