// The smallest Expo web app: the yardstick for the real app's cold start.
import { registerRootComponent } from 'expo'
import { Text, View } from 'react-native'

function Empty() {
  return (
    <View testID="empty.ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ready</Text>
    </View>
  )
}

registerRootComponent(Empty)
