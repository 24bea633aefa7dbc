/*
 * Covers ScaledText at two levels: the pure size rule in scaledStyle, through a table with a fixed
 * screen width, and the rendered component, for how the computed style is combined with the given
 * one and kept across renders.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { ScaledText, scaledStyle } from './ScaledText'

describe('ScaledText size rule', () => {
  // The order of the cases follows the rule: missing content or style gives the starting style,
  // then a font size or width in the style beats the percent.
  it.each([
    ['no content', false, { fontSize: 30 }, 4.5, { fontSize: 14, width: '100%' }],
    ['no style', true, undefined, 4.5, { fontSize: 14, width: '100%' }],
    ['style without percent', true, { fontSize: 18 }, undefined, { fontSize: 18, width: undefined }],
    ['percent with a style font size', true, { fontSize: 18 }, 4.5, { fontSize: 18, width: undefined }],
    [
      'percent with a style width',
      true,
      { width: 100, color: 'red' },
      4.5,
      { fontSize: undefined, width: 100 },
    ],
    ['percent 4.5 on 360 points', true, { color: 'red' }, 4.5, { fontSize: 16, width: '100%' }],
    ['percent "3" as text', true, { color: 'red' }, '3', { fontSize: 10, width: '100%' }],
    ['unreadable percent', true, { color: 'red' }, 'big', { fontSize: undefined, width: undefined }],
  ])('%s', (_case, hasContent, style, percent, expected) => {
    // With a width of 360, 4.5 percent is 16.2 and is floored to 16, and "3" gives 10.8, floored
    // to 10. "big" is not a number, so the style's own values, here undefined, come back.
    expect(scaledStyle(hasContent, style, percent, 360)).toEqual(expected)
  })

  it('lays the computed size over the given style, once, when first shown', () => {
    const { rerender } = render(
      <ScaledText percent={10} style={{ color: 'red' }} testID="t">
        Hi
      </ScaledText>,
    )
    const first = StyleSheet.flatten(screen.getByTestId('t').props.style)
    expect(first.color).toBe('red')
    expect(first.fontSize).toBeGreaterThan(0)
    // The percent jumps from 10 to 50, yet the size must stay: it is held in state whose initial
    // value is computed on the first render alone.
    rerender(
      <ScaledText percent={50} style={{ color: 'red' }} testID="t">
        Hi
      </ScaledText>,
    )
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize).toBe(first.fontSize)
  })

  it('without a percent renders with exactly the given style (iOS and web)', () => {
    render(
      <ScaledText style={{ color: 'blue' }} testID="t">
        Hi
      </ScaledText>,
    )
    // toEqual on the whole style proves that no starting font size or width was added. This relies
    // on androidApiLevel giving undefined in the test environment.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({ color: 'blue' })
  })
})
