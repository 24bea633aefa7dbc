/*
 * Builds a themed, centred screen component around a given name. Each call makes a new component
 * type, so call it once per screen and not during a render, where React would mount the screen
 * afresh.
 */
import { StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import type { RootState } from '#/store'

/** A registered screen whose own work has not landed yet; it shows only its name. */
export function makePlaceholder(screenName: string) {
  function Placeholder() {
    const theme = useSelector((s: RootState) => s.theme)
    return (
      <View
        style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
        testID={`screen.${screenName}`}
      >
        <Text style={[styles.name, { color: theme.TEXT_COLOR }]}>{screenName}</Text>
      </View>
    )
  }
  // The inner function has the same name for every screen; this tells them apart in React's
  // messages and tools.
  Placeholder.displayName = `Placeholder(${screenName})`
  return Placeholder
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
})
