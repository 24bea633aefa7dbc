/*
 * Draws the bottom tab bar as a row of five equal slots with the middle one empty. It keeps no
 * state: the parent passes the selected index in, a press hands the new one back through setProps,
 * and the highlight moves once the parent renders with it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, View } from 'react-native'

import { translate, type TextKey } from '#/i18n'
import { titleCase } from '#/lib/text'
import type { Theme } from '#/store/themes'
import { FitText } from '#/components/FitText'

type Icon = keyof typeof MaterialCommunityIcons.glyphMap

/**
 * The index is what the parent gets and compares, and it is not the array position: home stands at
 * position 0 with index 1, while notification stands at position 3 with index 3.
 */
const SLOTS: ({ index: number; icon: Icon; label: TextKey } | null)[] = [
  { index: 1, icon: 'home', label: 'home' },
  { index: 2, icon: 'plus-circle-outline', label: 'solicitations' },
  null, // under the punch button
  { index: 3, icon: 'bell-ring-outline', label: 'notification' },
  { index: 4, icon: 'cog', label: 'settings' },
]

export interface FooterBarProps {
  /**
   * A value that matches no slot leaves all the tabs unselected and in the plain text colour.
   */
  index: number
  theme: Theme
  /**
   * Called on a press of the selected tab too, with the index it already has.
   */
  setProps: (patch: { index: number }) => void
}

export function FooterBar({ index, theme, setProps }: FooterBarProps) {
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.FOOTERHEADER_COLOR }]}
      accessibilityRole="tablist"
      testID="footer.bar"
    >
      {SLOTS.map((slot, i) => {
        // The empty slot takes the same flex share as a tab, which keeps two tabs on either side
        // of the middle. The position can serve as the key because SLOTS is never reordered.
        if (!slot) return <View key={i} style={styles.slot} />
        const color = slot.index === index ? theme.KORVALA_VIOLET_NIGHT : theme.TEXT_COLOR_60
        return (
          <Pressable
            key={i}
            style={styles.slot}
            accessibilityRole="tab"
            accessibilityState={{ selected: slot.index === index }}
            testID={`footer.tab.${slot.label}`}
            onPress={() => setProps({ index: slot.index })}
          >
            {/* The icon font may land after the first draw: its box holds the label in place meanwhile. */}
            <View style={styles.icon}>
              <MaterialCommunityIcons name={slot.icon} size={24} color={color} />
            </View>
            <FitText style={[styles.label, { color }]} testID={`footer.label.${slot.label}`}>
              {titleCase(translate(slot.label))}
            </FitText>
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 60, alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 2 },
})
