/*
 * Builds the weather service from the settings and optional overrides; a provider given in the
 * overrides is used as it is, and only without one does the factory make one from the same
 * settings.
 */
import type { WeatherSettings } from '../../config.js';
import { createWeatherProvider } from '../../providers/weather/create-weather-provider.js';
import type { WeatherProvider } from '../../providers/weather/weather-provider.js';
import { WeatherService } from './weather-service.js';

/** Replacements for tests: another provider or a fixed clock. */
export interface WeatherOverrides {
  readonly provider?: WeatherProvider;
  readonly now?: () => Date;
}

export function createWeatherService(
  settings: WeatherSettings,
  overrides: WeatherOverrides = {},
): WeatherService {
  return new WeatherService({
    provider: overrides.provider ?? createWeatherProvider(settings),
    cachePlaces: settings.cachePlaces,
    now: overrides.now,
  });
}
