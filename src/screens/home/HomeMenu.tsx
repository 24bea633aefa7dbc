/*
 * Shows a round button that unfolds two entries above it, each leading to a screen. A boolean and
 * an animated value are moved together by animateTo: the boolean switches at once what can be
 * touched, focused and read out, while the value fades and lifts the entries over 300 ms. Choosing
 * an entry closes the menu and starts the navigation without waiting for the animation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { screenChange } from '#/components/navigation/navigation'
import type { TextKey } from '#/i18n'
import type { RouteName } from '#/screens/routes'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'
import { translate } from '#/i18n'

export interface HomeMenuProps {
  componentId: string
  theme: Theme
  signatureType: string | null
}

/**
 * Diameter of the toggle and of the entries. They share it so that a closed entry lies exactly
 * behind the toggle.
 */
const SIZE = 58
/**
 * Height of one step up. At 65 against a diameter of 58 it leaves a gap of 7 between neighbours.
 */
const RISE = 65
export const MENU_ANIMATION_MS = 300

/** "electronic" signs inside the app; anything else, or no answer, at the outside provider. */
export const signatureScreenFor = (signatureType: string | null) =>
  signatureType === 'electronic' ? CONSTANTS.Signatures : CONSTANTS.SignaturesExternal

/** Floating folder button that leads to the timesheet signatures and the payslips. */
export function HomeMenu({ componentId, theme, signatureType }: HomeMenuProps) {
  const [open, setOpen] = useState(false)
  // Kept in state so that the same value lives through all renders; a new one on each render would
  // cut the views off from the running animation.
  const [progress] = useState(() => new Animated.Value(0))

  // The flag changes before the animation has run, so entries that are still fading out no longer
  // take presses. A toggle in mid-movement goes on from the current value, because timing is given
  // only a target.
  const animateTo = (toOpen: boolean) => {
    setOpen(toOpen)
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: MENU_ANIMATION_MS,
      useNativeDriver: false,
    }).start()
  }

  // The menu is closed here as well, so it is not left standing open on this page behind the new
  // screen.
  const openScreen = (screen: RouteName, titleKey: TextKey) => {
    animateTo(false)
    void screenChange(componentId, screen, titleKey, { type: 1 })
  }

  // Ties opacity and height to the same progress. For two steps the full shift is -65 * 2 = -130,
  // which is upwards; at progress 0 the entry is invisible and not shifted.
  const lift = (steps: number) => ({
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE * steps] }) },
    ],
  })

  // Builds one entry; steps is its place counted upwards from the toggle. The zIndex is -1 when
  // closed and 2 when open, both under the toggle's 3, so the toggle stays on top while the
  // entries pass behind it.
  const item = (
    steps: number,
    icon: 'file-sign' | 'file-document-outline',
    testID: string,
    label: string,
    onPress: () => void,
  ) => (
    <Animated.View
      style={[styles.item, lift(steps), { zIndex: open ? 2 : -1 }]}
      pointerEvents={open ? 'auto' : 'none'}
      // Out of reach of the keyboard and the screen reader while the menu is closed, as of the finger.
      aria-hidden={!open}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        tabIndex={open ? 0 : -1}
        testID={testID}
        onPress={onPress}
        style={[styles.circle, { backgroundColor: theme.KORVALA_VIOLET_SECONDARY }]}
      >
        <MaterialCommunityIcons name={icon} size={26} color="white" />
      </Pressable>
    </Animated.View>
  )

  return (
    <View style={styles.anchor} pointerEvents="box-none" testID={`home.menu.${open ? 'open' : 'closed'}`}>
      {item(2, 'file-sign', 'home.menu.signatures', translate('signTimesheet'), () =>
        openScreen(signatureScreenFor(signatureType), 'signTimesheet'),
      )}
      {item(1, 'file-document-outline', 'home.menu.payslips', translate('myHolerites'), () =>
        openScreen(CONSTANTS.Holerites, 'holerites'),
      )}
      <Pressable
        accessibilityRole="button"
        // Named by what it opens; once open, the cross closes it.
        accessibilityLabel={
          open ? translate('close') : `${translate('signTimesheet')}, ${translate('myHolerites')}`
        }
        aria-expanded={open}
        testID="home.menu.toggle"
        onPress={() => animateTo(!open)}
        style={[styles.circle, styles.main, { backgroundColor: theme.KORVALA_VIOLET }]}
      >
        <MaterialCommunityIcons name={open ? 'close' : 'folder-open'} size={28} color="white" />
      </Pressable>
    </View>
  )
}

/**
 * The anchor is only as large as the toggle. The entries are positioned absolutely in it and leave
 * it by their transform, so opening the menu moves nothing else on the page.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16, width: SIZE, height: SIZE },
  item: { position: 'absolute', left: 0, top: 0 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  main: { zIndex: 3 },
})
