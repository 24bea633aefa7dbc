/*
 * Draws a round floating button that opens the lot screen and passes it the given requests as
 * `data`, which that screen reads once, when it mounts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet } from 'react-native'

import { screenChange } from '#/components/navigation/navigation'
import type { SignatureRequest } from '#/lib/signatures'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

export interface LotDownloadButtonProps {
  theme: Theme
  componentId: string
  completed: SignatureRequest[]
}

/** Opens the lot download of the completed timesheets. */
export function LotDownloadButton({ theme, componentId, completed }: LotDownloadButtonProps) {
  // The button is positioned absolutely, 16 from the right and bottom edges of its parent, so it
  // takes no room in the layout and lies over the content drawn before it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void screenChange(componentId, CONSTANTS.DownloadTimesheetLot, 'downloadTimesheetLot', {
          type: 1,
          data: completed,
        })
      }
      style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }]}
      testID="signaturesExternal.lot"
    >
      <MaterialCommunityIcons name="download" size={28} color="white" />
    </Pressable>
  )
}

/**
 * Width and height both use this, and the radius is half of it, 58 / 2 = 29, so the button stays a
 * circle at another size.
 */
const SIZE = 58

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
})
