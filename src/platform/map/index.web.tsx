/*
 * Shows the punch's place on a Leaflet map with OpenStreetMap tiles. Leaflet needs its stylesheet
 * to lay out panes and tiles, and a container with a height: the map fills the View, whose height
 * the caller gives. The centre and zoom count only at creation, so new coordinates move the marker
 * but leave the view.
 */
import 'leaflet/dist/leaflet.css'

import { View } from 'react-native'
import { CircleMarker, MapContainer, TileLayer } from 'react-leaflet'

import { MAX_ZOOM, MIN_ZOOM, type RecordMapComponent } from './types'

export type { RecordMapComponent, RecordMapProps } from './types'

// A vector marker needs no image, so the punch's place shows even when no map tile loads.
export const RecordMap: RecordMapComponent = ({ latitude, longitude, markerColor, height, testID }) => {
  return (
    <View style={{ height }} testID={testID}>
      <MapContainer
        center={[latitude, longitude]}
        zoom={MIN_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl
        style={{ height: '100%', width: '100%', backgroundColor: '#e8e4ee' }}
      >
        <TileLayer
          url="https://tile.openstreetmap.org/{z}/{x}/{y}.png"
          attribution="&copy; OpenStreetMap"
          maxZoom={MAX_ZOOM}
        />
        <CircleMarker
          center={[latitude, longitude]}
          radius={10}
          className="record-marker"
          pathOptions={{ color: '#ffffff', weight: 3, fillColor: markerColor, fillOpacity: 1 }}
        />
      </MapContainer>
    </View>
  )
}
