/*
 * Requests the prime weather answers, with one endpoint for each public method. Those methods
 * merely choose a path; the private get sends the location key as a parameter and parses the body
 * through weatherAnswerOf. A failed request or a throwing parser rejects the promise the caller
 * holds.
 */
import { apiClient } from '../../utils/apiClient';
import { weatherAnswerOf, type WeatherAnswer } from '../weather/WeatherAnswer';

/** The prime weather pages' requests for a place, by its location key. */
export class PrimeWeatherRepo {
  currentCondition(location: string): Promise<WeatherAnswer> {
    return this.get('prime-weather/current-condition', location);
  }

  hourlyForecast(location: string): Promise<WeatherAnswer> {
    return this.get('prime-weather/hourly-focus', location);
  }

  dailyForecast(location: string): Promise<WeatherAnswer> {
    return this.get('prime-weather/daily-focus', location);
  }

  alarms(location: string): Promise<WeatherAnswer> {
    return this.get('/prime-weather/alarms', location);
  }

  imagery(location: string): Promise<WeatherAnswer> {
    return this.get('/prime-weather/imagery', location);
  }

  private async get(path: string, location: string): Promise<WeatherAnswer> {
    return weatherAnswerOf((await apiClient.get(path, { location })).data);
  }
}
