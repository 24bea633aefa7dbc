import { useEffect, useState } from 'react'
import { Animated, Easing } from 'react-native'

/** A value that eases from 0 to 1 and back, `ms` each way, for as long as the component is shown. */
export function useBackAndForth(ms = 700): Animated.Value {
  const [value] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: ms,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      })
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]))
    loop.start()
    return () => loop.stop()
  }, [value, ms])
  return value
}
