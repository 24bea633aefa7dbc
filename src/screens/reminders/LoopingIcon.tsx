import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Animated, StyleSheet } from 'react-native'

import { useBackAndForth } from '#/components/useBackAndForth'

type IconName = keyof typeof MaterialCommunityIcons.glyphMap

/** A gently swinging icon that loops for as long as it is shown (the empty states of the reminder screens). */
export function LoopingIcon({ name, color, testID }: { name: IconName; color: string; testID?: string }) {
  const swing = useBackAndForth()
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ['-12deg', '12deg'] })
  const scale = swing.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.08, 1] })
  return (
    <Animated.View style={[styles.box, { transform: [{ rotate }, { scale }] }]} testID={testID}>
      <MaterialCommunityIcons name={name} size={120} color={color} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 24 } })
