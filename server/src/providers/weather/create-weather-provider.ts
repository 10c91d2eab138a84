/*
 * Maps the provider name in the settings to a newly made weather source: the Open-Meteo one takes
 * its address, timeout and satellite template from those same settings, while the sample one takes
 * nothing.
 */
import type { WeatherSettings } from '../../config.js';
import { OpenMeteoProvider } from './open-meteo/open-meteo-provider.js';
import { SampleWeatherProvider } from './sample/sample-provider.js';
import type { WeatherProvider } from './weather-provider.js';

/** The weather source that the settings choose. */
export function createWeatherProvider(settings: WeatherSettings): WeatherProvider {
  switch (settings.provider) {
    case 'sample':
      return new SampleWeatherProvider();
    case 'open-meteo':
      return new OpenMeteoProvider({
        baseUrl: settings.openMeteoUrl,
        timeoutMs: settings.timeoutMs,
        satelliteUrlTemplate: settings.satelliteUrlTemplate,
      });
  }
}
