import { apiClient } from '../../utils/apiClient';
import { weatherHomeHeaders } from './conditionText';
import { weatherAnswerOf, type WeatherAnswer } from './WeatherAnswer';

/** The weather home's requests, for the phone's own position. */
export class WeatherRepo {
  /** The current condition: "data"[0] is a `Weather` object. */
  async getWeather(lat: number, long: number, languageCode: string): Promise<WeatherAnswer> {
    const response = await apiClient.get(
      'weather',
      { lat, long },
      weatherHomeHeaders(languageCode),
    );
    return weatherAnswerOf(response.data);
  }

  /** The forecast: "data"[0] holds the current condition, the hours and the days. */
  async getForecast(lat: number, long: number, languageCode: string): Promise<WeatherAnswer> {
    const response = await apiClient.get(
      'weather',
      { lat, long, detail: 1 },
      weatherHomeHeaders(languageCode),
    );
    return weatherAnswerOf(response.data);
  }

  /** Opts the signed-in user in to prime weather. */
  async subscribePrimeWeather(): Promise<void> {
    await apiClient.post('/user/prime-weather/subscribe');
  }
}
