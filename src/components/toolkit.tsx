import type { ComponentProps } from 'react'
import { View } from 'react-native'
import { FAB, Text, TextInput } from 'react-native-paper'

// Thin wrappers, so that screens do not depend on the UI toolkit directly.

export function ScreenContainer(props: ComponentProps<typeof View>) {
  return <View {...props} style={[{ flex: 1 }, props.style]} />
}

/** A text field with a floating label. */
export function FormItem(props: ComponentProps<typeof TextInput>) {
  // The floating label is drawn, not tied to the field: screen readers get it as the field's name.
  const named = typeof props.label === 'string' ? props.label : undefined
  return <TextInput accessibilityLabel={named} {...props} />
}

export function FormLabel(props: ComponentProps<typeof Text>) {
  return <Text {...props} />
}

export function FloatingButton(props: ComponentProps<typeof FAB>) {
  return <FAB {...props} />
}
