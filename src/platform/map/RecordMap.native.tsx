/*
 * Draws the punch's place on the native map, opening on a region centred on the coordinates with a
 * pin on them. Later coordinates move the pin but not the view, because initialRegion counts only
 * at mount.
 */
import { useRef } from 'react'
import { Platform, View } from 'react-native'
import MapView, { Marker } from 'react-native-maps'

import { MAX_ZOOM, MIN_ZOOM, REGION_SPAN, type RecordMapComponent } from './types'

export const RecordMap: RecordMapComponent = ({ latitude, longitude, mapStyle, height, testID }) => {
  const map = useRef<MapView>(null)
  const region = { latitude, longitude, ...REGION_SPAN }
  return (
    <View style={{ height }} testID={testID}>
      <MapView
        ref={map}
        style={{ flex: 1 }}
        initialRegion={region}
        minZoomLevel={MIN_ZOOM}
        maxZoomLevel={MAX_ZOOM}
        zoomControlEnabled
        customMapStyle={mapStyle}
        // iOS opens at its own region before honouring the initial one.
        onMapReady={() => {
          // One millisecond makes this a jump, not a visible glide.
          if (Platform.OS === 'ios') map.current?.animateToRegion(region, 1)
        }}
      >
        <Marker coordinate={{ latitude, longitude }} />
      </MapView>
    </View>
  )
}
