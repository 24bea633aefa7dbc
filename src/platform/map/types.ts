/** One rule of a native map's style (the theme's `MAPCOLOR`). */
export interface MapStyleRule {
  featureType?: string
  elementType: string
  stylers: { color: string }[]
}

export interface RecordMapProps {
  latitude: number
  longitude: number
  /** The theme's map style (native maps only). */
  mapStyle: MapStyleRule[]
  /** The fill of the web's vector marker (native maps draw their own pin). */
  markerColor: string
  height: number
  testID?: string
}

/** The place of a punch, on a map. */
export type RecordMapComponent = (props: RecordMapProps) => React.JSX.Element

// Spans around the punch; the zoom stays between streets and buildings.
export const REGION_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 }
export const MIN_ZOOM = 15
export const MAX_ZOOM = 20
