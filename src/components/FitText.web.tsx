import { useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, Text, type TextProps } from 'react-native'

export type FitTextProps = TextProps

const DEFAULT_SIZE = 14
// As far as phones go before they cut the text.
const SMALLEST_SHARE = 0.3

const overflows = (node: HTMLElement) =>
  node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5

/**
 * The browser has no font fitting: measure the text in its box and step the font down until it fits, again whenever the
 * box or the text changes.
 */
export function FitText({ numberOfLines = 1, style, children, minimumFontScale, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null)
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE
  const [size, setSize] = useState(base)
  // The size the node is drawn at now. A screen holds many of these: each write before a read makes the browser
  // lay the page out again, so a text already at its full size is only read (one layout for all of them).
  const drawn = useRef(base)

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null
    // `in`, not a read: reading a size here would lay the page out inside the commit
    if (!node || !('scrollWidth' in node)) return undefined
    const smallest = base * (minimumFontScale ?? SMALLEST_SHARE)
    const fit = () => {
      let next = base
      if (drawn.current !== base) node.style.fontSize = `${next}px`
      drawn.current = base
      if (overflows(node) && node.scrollWidth > 0) {
        // A first guess from the widths, then small steps for what the guess missed.
        next = Math.max(smallest, Math.floor(base * (node.clientWidth / node.scrollWidth) * 2) / 2)
        node.style.fontSize = `${next}px`
        while (next > smallest && overflows(node)) {
          next = Math.max(smallest, next - 0.5)
          node.style.fontSize = `${next}px`
        }
        drawn.current = next
      }
      setSize(next)
    }
    if (typeof ResizeObserver === 'undefined') {
      fit()
      return undefined
    }
    // The observer's first call comes after the browser's own layout of the frame, before its paint: measuring
    // here instead would force that layout inside React's commit, one long task where there are two short ones.
    const observer = new ResizeObserver(fit)
    observer.observe(node.parentElement ?? node)
    return () => observer.disconnect()
  }, [base, minimumFontScale, children])

  return (
    <Text ref={ref} numberOfLines={numberOfLines} style={[style, { fontSize: size }]} {...rest}>
      {children}
    </Text>
  )
}
