import type { MapPoint } from '../../platform/mapView/types';
import type { PlaceInfo } from './PlaceInfo';

interface AddFields {
  readonly isLoadingPosition: boolean;
  readonly showMap: boolean;
  readonly isFetchingInfo: boolean;
  /** The point under the pin. */
  readonly target: MapPoint | null;
  /** What the last lookup found, and the point it looked up. */
  readonly placeInfo: PlaceInfo | null;
  readonly placePoint: MapPoint | null;
  readonly isSaving: boolean;
}

/** The map screen on which a place is picked under a fixed pin. */
export class WeatherLocationAddState implements AddFields {
  readonly isLoadingPosition: boolean;
  readonly showMap: boolean;
  readonly isFetchingInfo: boolean;
  readonly target: MapPoint | null;
  readonly placeInfo: PlaceInfo | null;
  readonly placePoint: MapPoint | null;
  readonly isSaving: boolean;

  constructor(fields: AddFields) {
    this.isLoadingPosition = fields.isLoadingPosition;
    this.showMap = fields.showMap;
    this.isFetchingInfo = fields.isFetchingInfo;
    this.target = fields.target;
    this.placeInfo = fields.placeInfo;
    this.placePoint = fields.placePoint;
    this.isSaving = fields.isSaving;
  }

  /** Whether the last lookup describes the point under the pin, so it may be saved. */
  get placeIsForTarget(): boolean {
    return (
      this.placeInfo !== null &&
      this.placePoint !== null &&
      this.target !== null &&
      this.placePoint.latitude === this.target.latitude &&
      this.placePoint.longitude === this.target.longitude
    );
  }

  with(changes: Partial<AddFields>): WeatherLocationAddState {
    return new WeatherLocationAddState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeatherLocationAddState &&
      other.isLoadingPosition === this.isLoadingPosition &&
      other.showMap === this.showMap &&
      other.isFetchingInfo === this.isFetchingInfo &&
      other.target === this.target &&
      other.placeInfo === this.placeInfo &&
      other.placePoint === this.placePoint &&
      other.isSaving === this.isSaving
    );
  }
}

export const WeatherLocationAddInitial = new WeatherLocationAddState({
  isLoadingPosition: true,
  showMap: false,
  isFetchingInfo: false,
  target: null,
  placeInfo: null,
  placePoint: null,
  isSaving: false,
});
