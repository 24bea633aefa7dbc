import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet } from 'react-native'

type IconName = keyof typeof MaterialCommunityIcons.glyphMap

/** A gently swinging icon that loops for as long as it is shown (the empty states of the reminder screens). */
export function LoopingIcon({ name, color, testID }: { name: IconName; color: string; testID?: string }) {
  const [swing] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(swing, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    )
    loop.start()
    return () => loop.stop()
  }, [swing])
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ['-12deg', '12deg'] })
  const scale = swing.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.08, 1] })
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }, { scale }] }]} testID={testID}>
      <MaterialCommunityIcons name={name} size={120} color={color} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 24 } })
