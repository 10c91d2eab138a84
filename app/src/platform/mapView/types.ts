import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map: latitude within -90…90, longitude within -180 (included) to 180. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point with the latitude clamped and the longitude wrapped into range. */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export interface MapViewProps {
  readonly initialCenter: MapPoint;
  readonly initialZoom: number;
  /** Called with the centre whenever the camera moves, many times a second while dragging. */
  readonly onCenterChange: (center: MapPoint) => void;
  readonly onReady?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
