import { WeatherLocation } from './WeatherLocation';

/** A place object as the place lookup answers it, read field by field. */
export interface PlaceInfo {
  readonly localized_name: string;
  readonly country: { readonly localized_name: string };
  readonly geo_position: { readonly latitude: number; readonly longitude: number };
  readonly key: string;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/** The place object at the head of a lookup's "data", or null when it lacks a member. */
export function placeInfoOf(data: unknown): PlaceInfo | null {
  const place: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(place) || !isRecord(place.country) || !isRecord(place.geo_position)) return null;
  const { latitude, longitude } = place.geo_position;
  if (
    typeof place.localized_name !== 'string' ||
    typeof place.country.localized_name !== 'string' ||
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    typeof place.key !== 'string'
  ) {
    return null;
  }
  return place as unknown as PlaceInfo;
}

/** The phone's own position as a place: id 0, never saved. */
export function currentPositionPlace(place: PlaceInfo): WeatherLocation {
  return new WeatherLocation(
    0,
    place.localized_name,
    place.country.localized_name,
    String(place.geo_position.latitude),
    String(place.geo_position.longitude),
    place.key,
  );
}
