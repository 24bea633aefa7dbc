import { Dimensions } from 'react-native'

// Read once: the app is portrait only, so turning the phone never changes these.
export const SCREEN_WIDTH = Dimensions.get('screen').width
export const WINDOW_HEIGHT = Dimensions.get('window').height

/** A share of the screen width, in points. */
export const widthPercent = (percent: number): number => (SCREEN_WIDTH * percent) / 100
