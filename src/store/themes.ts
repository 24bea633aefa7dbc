/*
 * Holds the app's two colour tables, one for day and one for night, in a common shape. The store's
 * theme slice starts from the light table and takes a whole table at each switch, so screens find
 * the same fields in either. A small builder makes the map rules that only the night table
 * carries. Colours may be hex, rgba or named, as long as React Native can parse them.
 */
import type { MapStyleRule } from '#/platform/map/types'

export type { MapStyleRule }

/**
 * Every field is required, and the store relies on that: its reducer merges the new table over the
 * old one, so a field left out would keep the previous theme's colour.
 */
export interface Theme {
  MAPCOLOR: MapStyleRule[]
  KORVALA_VIOLET: string
  KORVALA_VIOLET_NIGHT: string
  KORVALA_VIOLET_SECONDARY: string
  KORVALA_GREEN: string
  KORVALA_GREEN_SECONDARY: string
  KORVALA_ORANGE: string
  ICON_VIOLET: string
  SWITCH_COLOR: string
  DISABLED_COLOR: string
  TEXT_COLOR: string
  /**
   * White in both themes, as is `BACKGROUND_COLOR_LIGHT`; neither follows the switch to night.
   */
  TEXT_COLOR_LIGHT: string
  /**
   * The number in this name and the next two is the opacity in the light theme only; at night all
   * three are white at 0.87.
   */
  TEXT_COLOR_87: string
  TEXT_COLOR_60: string
  TEXT_COLOR_38: string
  TEXT_INFO: string
  BACKGROUND_COLOR: string
  BACKGROUND_COLOR_LIGHT: string
  BACKGROUND_COLOR_CARDS: string
  BACKGROUND_COLOR_HEAD: string
  BACKGROUND_REMINDERHEAD: string
  BACKGROUND_BTN_REFRESH: string
  NEGATED_COLOR2: string
  BADGE_COLOR: string
  FLOATING_BUTTON_BACKGROUND: string
  FLOATING_BUTTON_ICON: string
  BUTTOM_BORDERCOLOR: string
  FOOTERHEADER_COLOR: string
  ACCEPTED_COLOR: string
  NEGATED_COLOR: string
  DISCONECTED_COLOR: string
  CONECTED_COLOR: string
  /**
   * Matches the page background in each theme: near black at night, white by day.
   */
  DETAILICON_COLOR: string
  /**
   * Read entries take the same colour as the cards in both themes; new ones get a violet tint.
   */
  OLD_NOTIFICATION: string
  NEW_NOTIFICATION: string
  OLD_NOTIFICATION_TOUCH: string
  NEW_NOTIFICATION_TOUCH: string
  LINE_COLOR: string
  FLOOR_COLOR: string
  HOLERITE_DIVIDER: string
  /**
   * The one field that is neither a colour nor map rules: it tells the themes apart without
   * comparing colours.
   */
  isNightMode: boolean
}

/**
 * Without a feature type the key is left out altogether, and the rule covers the whole map.
 * `rule('geometry', '#38414e', 'road')` gives a rule for road geometry with that single colour
 * styler.
 */
const rule = (elementType: string, color: string, featureType?: string): MapStyleRule =>
  featureType ? { featureType, elementType, stylers: [{ color }] } : { elementType, stylers: [{ color }] }

/**
 * Order matters, as a later rule wins over an earlier one on the same element: general rules come
 * first, then narrower ones. A highway's geometry goes from #242f3e through the road's #38414e to
 * #746855.
 */
const DARK_MAP: MapStyleRule[] = [
  rule('geometry', '#242f3e'),
  rule('labels.text.fill', '#746855'),
  rule('labels.text.stroke', '#242f3e'),
  rule('labels.text.fill', '#d59563', 'administrative.locality'),
  rule('labels.text.fill', '#d59563', 'poi'),
  rule('geometry', '#263c3f', 'poi.park'),
  rule('labels.text.fill', '#6b9a76', 'poi.park'),
  rule('geometry', '#38414e', 'road'),
  rule('geometry.stroke', '#212a37', 'road'),
  rule('labels.text.fill', '#9ca5b3', 'road'),
  rule('geometry', '#746855', 'road.highway'),
  rule('geometry.stroke', '#1f2835', 'road.highway'),
  rule('labels.text.fill', '#f3d19c', 'road.highway'),
  rule('geometry', '#2f3948', 'transit'),
  rule('labels.text.fill', '#d59563', 'transit.station'),
  rule('geometry', '#17263c', 'water'),
  rule('labels.text.fill', '#515c6d', 'water'),
  rule('labels.text.stroke', '#17263c', 'water'),
]

/** The brand violet, the same in both themes: also what is drawn before a theme is chosen. */
export const KORVALA_VIOLET = '#884EA6'

/**
 * Translucent, so the surface beneath shows through: on the night page (#121212) this white comes
 * out near 224 per channel, and the black below on white near 33.
 */
const WHITE_87 = 'rgba(255, 255, 255, 0.87)'
const BLACK_87 = 'rgba(0, 0, 0, 0.87)'

/**
 * Surfaces get lighter as they stack: page #121212, cards #1E1E1E, head #232323, reminder head
 * #2C2C2C. Only `TEXT_INFO` is dimmer than the other text colours.
 */
export const nightTheme: Theme = {
  MAPCOLOR: DARK_MAP,
  KORVALA_VIOLET,
  KORVALA_VIOLET_NIGHT: '#AB9BE9',
  KORVALA_VIOLET_SECONDARY: '#6164C2',
  KORVALA_GREEN: '#66C790',
  KORVALA_GREEN_SECONDARY: '#009262',
  KORVALA_ORANGE: '#FF8F1F',
  ICON_VIOLET: '#AB9BE9',
  SWITCH_COLOR: '#AB9BE9',
  DISABLED_COLOR: '#b0b0b0',
  TEXT_COLOR: WHITE_87,
  TEXT_COLOR_LIGHT: '#FFFFFF',
  TEXT_COLOR_87: WHITE_87,
  TEXT_COLOR_60: WHITE_87,
  TEXT_COLOR_38: WHITE_87,
  TEXT_INFO: 'rgba(255, 255, 255, 0.6)',
  BACKGROUND_COLOR: '#121212',
  BACKGROUND_COLOR_LIGHT: '#FFFFFF',
  BACKGROUND_COLOR_CARDS: '#1E1E1E',
  BACKGROUND_COLOR_HEAD: '#232323',
  BACKGROUND_REMINDERHEAD: '#2C2C2C',
  BACKGROUND_BTN_REFRESH: '#2C2C2C',
  NEGATED_COLOR2: '#C62828',
  BADGE_COLOR: '#F4511E',
  FLOATING_BUTTON_BACKGROUND: KORVALA_VIOLET,
  FLOATING_BUTTON_ICON: '#FFFFFF',
  BUTTOM_BORDERCOLOR: '#6B3A85',
  FOOTERHEADER_COLOR: '#303030',
  ACCEPTED_COLOR: '#76FF03',
  NEGATED_COLOR: '#F4511E',
  DISCONECTED_COLOR: '#FBC02D',
  CONECTED_COLOR: '#76FF03',
  DETAILICON_COLOR: '#121212',
  OLD_NOTIFICATION: '#1E1E1E',
  NEW_NOTIFICATION: '#2E2440',
  OLD_NOTIFICATION_TOUCH: '#2A2A2A',
  NEW_NOTIFICATION_TOUCH: '#3B2F52',
  LINE_COLOR: '#3A3A3A',
  FLOOR_COLOR: '#5D4037',
  HOLERITE_DIVIDER: '#3A3A3A',
  isNightMode: true,
}

/**
 * The store's initial theme, so it is what screens get until another is dispatched. Its empty map
 * list adds no styling, and text steps down by opacity: 0.87, 0.6, 0.38.
 */
export const lightTheme: Theme = {
  MAPCOLOR: [],
  KORVALA_VIOLET,
  KORVALA_VIOLET_NIGHT: KORVALA_VIOLET,
  KORVALA_VIOLET_SECONDARY: '#6164C2',
  KORVALA_GREEN: '#66C790',
  KORVALA_GREEN_SECONDARY: '#009262',
  KORVALA_ORANGE: '#FF8F1F',
  ICON_VIOLET: KORVALA_VIOLET,
  SWITCH_COLOR: '#AB9BE9',
  DISABLED_COLOR: '#b0b0b0',
  TEXT_COLOR: BLACK_87,
  TEXT_COLOR_LIGHT: '#FFFFFF',
  TEXT_COLOR_87: BLACK_87,
  TEXT_COLOR_60: 'rgba(0, 0, 0, 0.6)',
  TEXT_COLOR_38: 'rgba(0, 0, 0, 0.38)',
  TEXT_INFO: 'rgba(0, 0, 0, 0.6)',
  BACKGROUND_COLOR: 'white',
  BACKGROUND_COLOR_LIGHT: '#FFFFFF',
  BACKGROUND_COLOR_CARDS: '#FFFFFF',
  BACKGROUND_COLOR_HEAD: '#F5F5F5',
  BACKGROUND_REMINDERHEAD: '#EEEEEE',
  BACKGROUND_BTN_REFRESH: '#EEEEEE',
  NEGATED_COLOR2: '#C62828',
  BADGE_COLOR: '#F4511E',
  FLOATING_BUTTON_BACKGROUND: KORVALA_VIOLET,
  FLOATING_BUTTON_ICON: '#FFFFFF',
  BUTTOM_BORDERCOLOR: '#6B3A85',
  FOOTERHEADER_COLOR: '#f5f5f5',
  ACCEPTED_COLOR: '#76FF03',
  NEGATED_COLOR: '#F4511E',
  DISCONECTED_COLOR: '#FBC02D',
  CONECTED_COLOR: '#76FF03',
  DETAILICON_COLOR: '#FFFFFF',
  OLD_NOTIFICATION: '#FFFFFF',
  NEW_NOTIFICATION: '#F3ECF7',
  OLD_NOTIFICATION_TOUCH: '#EEEEEE',
  NEW_NOTIFICATION_TOUCH: '#E6D9EE',
  LINE_COLOR: '#E0E0E0',
  FLOOR_COLOR: '#A1887F',
  HOLERITE_DIVIDER: '#E0E0E0',
  isNightMode: false,
}
