/*
 * Finds the phone's position and then the weather there, publishing a change only when the glance
 * has something new to show. `handleGeoLocation` settles service, permission and position in that
 * order and passes on to `fetchWeather`. The position is kept in a field, so `retry` can repeat
 * the request alone, without going through the permission again.
 */
import { Cubit } from '../../bloc';
import { locationService, type GeoPosition, type LocationService } from '../../platform/location';
import { ClientError } from '../../utils/ClientError';
import { logger } from '../../utils/logger';
import { Weather } from './Weather';
import { WeatherGlanceInitial, type WeatherGlanceState } from './WeatherGlanceState';
import { WeatherRepo } from './WeatherRepo';

/**
 * The weather glance: settles the location permission once and loads the current condition at
 * the phone's position. Its faces only move forward; only `retry` after a failed request loads
 * again.
 */
export class WeatherGlanceCubit extends Cubit<WeatherGlanceState> {
  private position: GeoPosition | null = null;

  constructor(
    private readonly languageCode: string,
    private readonly location: LocationService = locationService,
    private readonly repo: WeatherRepo = new WeatherRepo(),
  ) {
    super(WeatherGlanceInitial);
  }

  async handleGeoLocation(): Promise<void> {
    try {
      if (!(await this.location.isServiceEnabled())) {
        this.publish({ permissionStatus: 'serviceDisabled' });
        return;
      }
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      // Any other status goes on to the position. The two refusals are published as they are,
      // since the glance picks its message by them.
      if (permission === 'denied' || permission === 'deniedForever') {
        this.publish({ permissionStatus: permission });
        return;
      }
      this.position = await this.location.currentPosition();
    } catch (error) {
      logger.error('The weather glance could not get the position', error);
      return;
    }
    await this.fetchWeather(this.position);
  }

  async fetchWeather(position: GeoPosition): Promise<void> {
    try {
      const answer = await this.repo.getWeather(
        position.latitude,
        position.longitude,
        this.languageCode,
      );
      const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
      this.publish({ weather: Weather.fromJson(first), sampleData: answer.sampleData });
    } catch (error) {
      // Only a `ClientError` offers the user a retry. Anything else, such as an answer that does
      // not parse, is logged and leaves the state as it was.
      if (error instanceof ClientError) this.publish({ hasError: true });
      else logger.error('The weather glance got an answer it cannot read', error);
    }
  }

  /** Asks again after a failed request. */
  async retry(): Promise<void> {
    // The flag is cleared before the request starts, so a second tap during the retry stops here
    // and sends nothing.
    if (this.position === null || !this.state.hasError) return;
    this.publish({ hasError: false });
    await this.fetchWeather(this.position);
  }

  private publish(changes: Parameters<WeatherGlanceState['copyWith']>[0]): void {
    // The glance may be gone by the time an await returns; a closed cubit must not emit.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
