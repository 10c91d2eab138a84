import type { ReactNode } from 'react';
import MapView from 'react-native-maps';

import { mapPoint, type MapViewProps } from './types';

export { mapPoint, type MapPoint, type MapViewProps } from './types';

/** Longitude span of the screen at a zoom level (256-pixel tiles). */
function longitudeDeltaOf(zoom: number): number {
  return 360 / 2 ** zoom;
}

/** The phone's map: satellite pictures with roads and names, the user's own position shown. */
export function PlatformMapView(props: MapViewProps): ReactNode {
  const delta = longitudeDeltaOf(props.initialZoom);
  return (
    <MapView
      style={props.style}
      testID={props.testID}
      initialRegion={{
        latitude: props.initialCenter.latitude,
        longitude: props.initialCenter.longitude,
        latitudeDelta: delta,
        longitudeDelta: delta,
      }}
      mapType="hybrid"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      liteMode={false}
      onMapReady={props.onReady}
      onRegionChange={(region) => props.onCenterChange(mapPoint(region.latitude, region.longitude))}
    />
  );
}
