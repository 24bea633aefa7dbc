import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, Text } from 'react-native'

import { translate } from '#/i18n'
import type { Theme } from '#/store/themes'

interface RowButtonProps {
  onPress: () => void
  theme: Theme
  /**
   * Required, since a row such as the vacation one uses both buttons and needs to tell them apart.
   */
  testID: string
}

export function RefreshButton({ onPress, theme, testID }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={rowStyles.iconButton}>
      <MaterialCommunityIcons name="refresh" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
    </Pressable>
  )
}

/** "Show time balance": nothing is fetched or shown before the member asks. */
export function ShowButton({ onPress, theme, testID }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={rowStyles.textButton}>
      <Text style={[rowStyles.link, { color: theme.KORVALA_VIOLET_NIGHT }]}>{translate('showBalance')}</Text>
    </Pressable>
  )
}

/** The label + value rows of the dashboard's upper part share one look. */
export const rowStyles = StyleSheet.create({
  // Every button of a row is a 44 px target (a finger's), the row as high.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, flex: 1 },
  value: { fontSize: 14, fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', fontSize: 13 },
  iconButton: { padding: 13 },
  textButton: { minHeight: 44, justifyContent: 'center' },
})
