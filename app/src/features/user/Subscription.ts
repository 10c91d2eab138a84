import { JsonReader, type JsonObject } from '../../utils/json';

/** The user's subscriptions. Compared by identity. */
export class Subscription {
  constructor(
    /** Whether the user has opted in to prime weather. */
    readonly primeWeather: boolean,
  ) {}

  static fromJson(json: unknown, path = 'Subscription'): Subscription {
    return new Subscription(JsonReader.of(json, path).requireBool('prime_weather'));
  }

  toJson(): JsonObject {
    return { prime_weather: this.primeWeather };
  }
}
