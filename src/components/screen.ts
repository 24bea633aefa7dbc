import { Dimensions } from 'react-native'

// Read once: the app is portrait only, so turning the phone never changes these. On a phone the window is
// the screen; in a desktop browser the "screen" is the monitor, and a share of it would overflow the page.
export const SCREEN_WIDTH = Math.min(Dimensions.get('screen').width, Dimensions.get('window').width)
export const WINDOW_HEIGHT = Dimensions.get('window').height

/** A share of the screen width, in points. */
export const widthPercent = (percent: number): number => (SCREEN_WIDTH * percent) / 100
