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
    if (!node || typeof node.scrollWidth !== 'number') return undefined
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
    fit()
    if (typeof ResizeObserver === 'undefined') return undefined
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
