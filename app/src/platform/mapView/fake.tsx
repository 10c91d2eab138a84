import type { ReactNode } from 'react';
import { View } from 'react-native';

import { mapPoint, type MapPoint, type MapViewProps } from './types';

export { mapPoint, type MapPoint, type MapViewProps } from './types';

let shown: MapViewProps | null = null;

/** The map for tests: draws nothing; the test moves it with `fakeMap.moveTo`. */
export function PlatformMapView(props: MapViewProps): ReactNode {
  shown = props;
  return <View testID={props.testID ?? 'fake-map'} />;
}

export const fakeMap = {
  /** The props of the map drawn last, or null. */
  get props(): MapViewProps | null {
    return shown;
  },
  /** Moves the camera as a drag would, reporting the new centre. */
  moveTo(point: MapPoint): void {
    if (shown === null) throw new Error('No map is shown');
    shown.onCenterChange(mapPoint(point.latitude, point.longitude));
  },
  reset(): void {
    shown = null;
  },
};
