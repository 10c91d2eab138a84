/** A place that a forecast is asked for. */
export interface ForecastPlace {
  /** Stable key of the place; forecasts are cached under it. */
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Offset of the place's clock from UTC, in minutes. */
  readonly utcOffsetMinutes: number;
}

/** One hour of weather at a place, in metric units. */
export interface HourReading {
  /** Start of the hour. */
  readonly time: Date;
  readonly temperatureC: number;
  readonly realFeelC: number;
  /** Percent. */
  readonly humidity: number;
  /** Percent. */
  readonly cloudCover: number;
  /** Percent. */
  readonly rainProbability: number;
  /** Rain in this hour, millimetres. */
  readonly precipitationMm: number;
  readonly windKmh: number;
  /** Where the wind comes from, degrees clockwise from north. */
  readonly windDegrees: number;
  readonly isDaylight: boolean;
  /** Condition code of the icon table. */
  readonly condition: number;
  readonly uvIndex: number;
}

/** A whole local day, from midnight to midnight at the place. */
export interface DayReading {
  /** Local midnight at the start of the day. */
  readonly date: Date;
  readonly maxC: number;
  readonly minC: number;
  readonly realFeelMaxC: number;
  readonly realFeelMinC: number;
  readonly uvIndex: number;
  readonly hoursOfSun: number;
  readonly day: DayPartReading;
  readonly night: DayPartReading;
}

/** The day (06:00–18:00) or the night (18:00–06:00 the next morning) of a local day. */
export interface DayPartReading {
  readonly condition: number;
  readonly rainProbability: number;
  readonly thunderstormProbability: number;
  readonly precipitationMm: number;
  readonly hoursOfRain: number;
  readonly windKmh: number;
  readonly windGustKmh: number;
  readonly windDegrees: number;
  readonly humidityMin: number;
  readonly humidityMax: number;
  readonly humidityAverage: number;
  readonly cloudCover: number;
}

/** Everything the weather answers are made from, for one place at one hour. */
export interface Forecast {
  readonly place: ForecastPlace;
  /** The observation: the reading of the current hour. */
  readonly current: HourReading;
  /** From the current hour on. */
  readonly hours: readonly HourReading[];
  /** From today on. */
  readonly days: readonly DayReading[];
  /** When the provider made it. */
  readonly issuedAt: Date;
}

/** One satellite picture of the sky around a place. */
export interface SatelliteFrame {
  readonly time: Date;
  readonly url: string;
}
