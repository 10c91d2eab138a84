/*
 * Takes a forecast load from the location checks to the answer and turns the outcome into a state.
 * `fetchWeather` draws a load number, checks the location service, settles the permission and
 * hands over to `fetchWeatherInner`, which needs the position before it can ask the repo. Errors
 * thrown on the way end in one catch and become 'loadFailed'. State changes go through `publish`,
 * which compares the load's number with the shared counter.
 */
import { Cubit } from '../../bloc';
import { isGranted, locationService, type LocationService } from '../../platform/location';
import { logger } from '../../utils/logger';
import {
  WeatherForecastInitial,
  WeatherForecastState,
  type ForecastFailure,
} from './WeatherForecastState';
import { WeatherRepo } from './WeatherRepo';

/**
 * Loads the forecast at the phone's position. A new load supersedes the one under way: the
 * earlier answer, when it comes, is dropped.
 */
export class WeatherForecastCubit extends Cubit<WeatherForecastState> {
  private generation = 0;

  constructor(
    private readonly languageCode: string,
    private readonly location: LocationService = locationService,
    private readonly repo: WeatherRepo = new WeatherRepo(),
  ) {
    super(WeatherForecastInitial);
  }

  async fetchWeather(): Promise<void> {
    const load = ++this.generation;
    const current = this.state;
    // Without a forecast this gives 'loading'. With one from an earlier load it gives 'loaded'
    // plus reloading, also after a failure, since `fail` leaves the old forecast in the state.
    this.publish(load, {
      status: current.forecast === null ? 'loading' : 'loaded',
      reloading: current.forecast !== null,
      failure: null,
    });
    try {
      if (!(await this.location.isServiceEnabled())) {
        this.fail(load, 'serviceDisabled');
        return;
      }
      const permission = await this.location.checkPermission();
      if (permission === 'denied') {
        const answer = await this.location.requestPermission();
        if (answer === 'denied') {
          this.fail(load, 'permissionDenied');
          return;
        }
      } else if (!isGranted(permission)) {
        this.fail(load, 'noPermission');
        return;
      }
      // Awaited inside the try, so that its rejections reach the catch below.
      await this.fetchWeatherInner(load);
    } catch (error) {
      logger.error('The weather forecast could not be loaded', error);
      this.fail(load, 'loadFailed');
    }
  }

  private async fetchWeatherInner(load: number): Promise<void> {
    const position = await this.location.currentPosition();
    const answer = await this.repo.getForecast(
      position.latitude,
      position.longitude,
      this.languageCode,
    );
    const forecast: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (typeof forecast !== 'object' || forecast === null) {
      throw new Error('The forecast answer holds no forecast');
    }
    this.publish(load, {
      status: 'loaded',
      forecast,
      failure: null,
      reloading: false,
      sampleData: answer.sampleData,
    });
  }

  private fail(load: number, failure: ForecastFailure): void {
    this.publish(load, { status: 'failed', failure, reloading: false });
  }

  private publish(
    load: number,
    changes: Partial<ConstructorParameters<typeof WeatherForecastState>[0]>,
  ): void {
    // If load 1 still waits when load 2 starts, generation is 2, and load 1's result or failure is
    // dropped here. A closed cubit emits nothing.
    if (this.isClosed || load !== this.generation) return;
    this.emit(new WeatherForecastState({ ...this.state, ...changes }));
  }
}
