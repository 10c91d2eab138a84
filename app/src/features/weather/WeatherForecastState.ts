/** Why the forecast could not be shown. */
export type ForecastFailure =
  /** The phone's location service is off. */
  | 'serviceDisabled'
  /** The user refused the permission when asked. */
  | 'permissionDenied'
  /** The permission is refused for good or cannot be known: nothing was asked of the server. */
  | 'noPermission'
  /** The position or the request failed. */
  | 'loadFailed';

export type ForecastStatus = 'loading' | 'loaded' | 'failed';

interface ForecastFields {
  readonly status: ForecastStatus;
  /** "data"[0] of the latest answer; kept while a new load runs. */
  readonly forecast: unknown;
  readonly failure: ForecastFailure | null;
  /** A new load runs while the previous forecast is shown. */
  readonly reloading: boolean;
  readonly sampleData: boolean;
}

/** The forecast screen's latest load. */
export class WeatherForecastState implements ForecastFields {
  readonly status: ForecastStatus;
  readonly forecast: unknown;
  readonly failure: ForecastFailure | null;
  readonly reloading: boolean;
  readonly sampleData: boolean;

  constructor(fields: ForecastFields) {
    this.status = fields.status;
    this.forecast = fields.forecast;
    this.failure = fields.failure;
    this.reloading = fields.reloading;
    this.sampleData = fields.sampleData;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeatherForecastState &&
      other.status === this.status &&
      other.forecast === this.forecast &&
      other.failure === this.failure &&
      other.reloading === this.reloading &&
      other.sampleData === this.sampleData
    );
  }
}

export const WeatherForecastInitial = new WeatherForecastState({
  status: 'loading',
  forecast: null,
  failure: null,
  reloading: false,
  sampleData: false,
});
