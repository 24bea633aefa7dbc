// react-native-maps breaks the web bundle at load, so it lives in a file only Android and iOS build.
export { RecordMap } from './RecordMap.native'
export type { RecordMapComponent, RecordMapProps } from './types'
