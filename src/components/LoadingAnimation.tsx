/*
 * Shows a spinning ring centred in a box of the given size. One animated value runs from 0 to 1 in
 * a loop and is mapped to a rotation; the ring's single solid edge makes the turn visible.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

interface Props {
  width: number
  height: number
  /**
   * Must be a six-digit hex colour such as #FFFFFF: the ring appends "33" to it as the alpha,
   * about 20% opacity.
   */
  color: string
  testID?: string
}

/** A looping spinner drawn from plain views (an animation library costs far more than it shows). */
export function LoadingAnimation({ width, height, color, testID }: Props) {
  // The lazy initial state keeps one Animated.Value for the component's life, so a re-render does
  // not restart the turn.
  const [turn] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver: false }),
    )
    loop.start()
    // Without the stop, the loop would go on after unmounting.
    return () => loop.stop()
  }, [turn])
  // The shorter side rules: a 300 by 200 box gives a ring of 70, with a border of 70 / 12, about
  // 5.8. The border never goes below 4.
  const size = Math.min(width, height) * 0.35
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Animated.View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: Math.max(4, size / 12),
            borderColor: `${color}33`,
            borderTopColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: {},
})
