import { Switch } from 'react-native-paper'

import type { Theme } from '#/store/themes'

/** The app's on/off switch: a violet thumb when on, the theme's track colours. */
export function ThemedSwitch({
  theme,
  value,
  onValueChange,
  testID,
  accessibilityLabel,
}: {
  theme: Theme
  value: boolean
  onValueChange: (on: boolean) => void
  testID: string
  accessibilityLabel?: string
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? theme.KORVALA_VIOLET : theme.SWITCH_COLOR}
      trackColor={{ true: theme.SWITCH_COLOR, false: theme.DISABLED_COLOR }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  )
}
