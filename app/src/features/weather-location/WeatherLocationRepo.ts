import { apiClient } from '../../utils/apiClient';
import { weatherAnswerOf, type WeatherAnswer } from '../weather/WeatherAnswer';
import { placeInfoOf, type PlaceInfo } from './PlaceInfo';
import { WeatherLocation } from './WeatherLocation';

/** A saved place's new point with the place found there. */
export interface PlaceAtPoint {
  readonly lat: number;
  readonly long: number;
  readonly place: PlaceInfo;
}

/** The saved places of the signed-in user, and the place lookup. */
export class WeatherLocationRepo {
  async getLocations(): Promise<readonly WeatherLocation[]> {
    const response = await apiClient.get('/weather/locations');
    const data: unknown = (response.data as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw new Error('The saved places answer has no list');
    return data.map((item: unknown, index) =>
      WeatherLocation.fromJson(item, `WeatherLocation[${index}]`),
    );
  }

  /** The weather place at a point; fails when the answer holds no place. */
  async getPlaceAt(lat: number, long: number): Promise<{ place: PlaceInfo; sampleData: boolean }> {
    const answer: WeatherAnswer = weatherAnswerOf(
      (await apiClient.get('prime-weather/location', { lat, long })).data,
    );
    const place = placeInfoOf(answer.data);
    if (place === null) throw new Error('The place answer holds no place');
    return { place, sampleData: answer.sampleData };
  }

  async addLocation({ lat, long, place }: PlaceAtPoint): Promise<void> {
    await apiClient.post('/weather/locations', {
      name: place.localized_name,
      country: place.country.localized_name,
      lat,
      long,
      location_key: place.key,
    });
  }

  /** Moves a saved place; its name, perhaps the user's own, stays. */
  async moveLocation(id: number, { lat, long, place }: PlaceAtPoint): Promise<void> {
    await apiClient.patch(`/weather/locations/${id}`, {
      country: place.country.localized_name,
      lat,
      long,
      location_key: place.key,
    });
  }

  async renameLocation(id: number, name: string): Promise<void> {
    await apiClient.patch(`/weather/locations/${id}`, { name });
  }

  async deleteLocation(id: number): Promise<void> {
    await apiClient.delete(`/weather/locations/${id}`);
  }
}
