/*
 * Turns the JSON of a current weather condition into immutable objects and back. Weather holds a
 * Temperature, which holds a Metric and an Imperial reading, and parsing and writing both go down
 * that chain. Most fields may be null; the exception is the metric value, without which a Metric
 * cannot be built. The path handed from level to level names the spot in the JSON for error
 * messages.
 */
import { JsonFormatError, JsonReader, type JsonObject } from '../../utils/json';

/** A temperature in degrees Celsius; "value" may come as an integer, a real number or a text. */
export class Metric {
  constructor(
    readonly value: number,
    readonly unit: string | null,
    readonly unitType: number | null,
  ) {}

  /**
   * Stricter than its Fahrenheit counterpart: a missing or unreadable value throws instead of
   * becoming null, so code holding a Metric can use the value without a null check.
   */
  static fromJson(json: unknown, path = 'Metric'): Metric {
    const reader = JsonReader.of(json, path);
    const raw = reader.raw('value');
    // Numbers and texts take the same route: 21 gives 21 and " 21.5 " gives 21.5. Other types,
    // such as null or a boolean, become NaN, since Number(null) would otherwise pass as 0.
    const value =
      typeof raw === 'number' || typeof raw === 'string' ? Number(String(raw).trim()) : NaN;
    // The blank text needs its own test because Number('') is 0, not NaN; without it, an empty
    // reading would show up as zero degrees.
    if (Number.isNaN(value) || (typeof raw === 'string' && raw.trim() === '')) {
      throw new JsonFormatError(`${path}.value`, 'a number');
    }
    return new Metric(value, reader.optionalString('unit'), reader.optionalInt('unit_type'));
  }

  /**
   * The value is written as a number even if it arrived as text: "21.5" goes out as 21.5.
   */
  toJson(): JsonObject {
    return { value: this.value, unit: this.unit, unit_type: this.unitType };
  }
}

/**
 * A temperature in degrees Fahrenheit. A decimal value is read as the number it is: weather
 * services do send them, and one such reading must not cost the farmer the whole glance.
 */
export class Imperial {
  constructor(
    readonly value: number | null,
    readonly unit: string | null,
    readonly unitType: number | null,
  ) {}

  /**
   * The value is optional here, so an Imperial may exist with a unit and no reading.
   */
  static fromJson(json: unknown, path = 'Imperial'): Imperial {
    const reader = JsonReader.of(json, path);
    return new Imperial(
      reader.optionalNumber('value'),
      reader.optionalString('unit'),
      reader.optionalInt('unit_type'),
    );
  }

  toJson(): JsonObject {
    return { value: this.value, unit: this.unit, unit_type: this.unitType };
  }
}

/** One temperature in both systems of units. */
export class Temperature {
  constructor(
    readonly metric: Metric | null,
    readonly imperial: Imperial | null,
  ) {}

  /**
   * The two systems are read independently and neither is computed from the other, so one may be
   * present while the other is null.
   */
  static fromJson(json: unknown, path = 'Temperature'): Temperature {
    const reader = JsonReader.of(json, path);
    return new Temperature(
      reader.optionalObject('metric', (value, at) => Metric.fromJson(value, at)),
      reader.optionalObject('imperial', (value, at) => Imperial.fromJson(value, at)),
    );
  }

  /**
   * A missing system is left out of the result altogether, rather than written as null; with both
   * missing, the result is an empty object.
   */
  toJson(): JsonObject {
    return {
      ...(this.metric !== null ? { metric: this.metric.toJson() } : {}),
      ...(this.imperial !== null ? { imperial: this.imperial.toJson() } : {}),
    };
  }
}

/**
 * Lets the constructor take one object with named fields. With ten values, several of the same
 * type, positional arguments could be swapped without a type error.
 */
interface WeatherFields {
  readonly localObservationDateTime: string | null;
  readonly epochTime: number | null;
  readonly weatherText: string | null;
  readonly weatherIcon: number | null;
  readonly hasPrecipitation: boolean | null;
  readonly precipitationType: string | null;
  readonly isDayTime: boolean | null;
  readonly temperature: Temperature | null;
  readonly mobileLink: string | null;
  readonly link: string | null;
}

/** The current condition at a point, as the plain weather request answers it. */
export class Weather implements WeatherFields {
  readonly localObservationDateTime: string | null;
  readonly epochTime: number | null;
  readonly weatherText: string | null;
  readonly weatherIcon: number | null;
  readonly hasPrecipitation: boolean | null;
  readonly precipitationType: string | null;
  readonly isDayTime: boolean | null;
  readonly temperature: Temperature | null;
  readonly mobileLink: string | null;
  readonly link: string | null;

  constructor(fields: WeatherFields) {
    this.localObservationDateTime = fields.localObservationDateTime;
    this.epochTime = fields.epochTime;
    this.weatherText = fields.weatherText;
    this.weatherIcon = fields.weatherIcon;
    this.hasPrecipitation = fields.hasPrecipitation;
    this.precipitationType = fields.precipitationType;
    this.isDayTime = fields.isDayTime;
    this.temperature = fields.temperature;
    this.mobileLink = fields.mobileLink;
    this.link = fields.link;
  }

  /**
   * Maps the snake_case keys of the answer to the camelCase fields. A key changed here must be
   * changed in toJson as well, or written data will no longer read back.
   */
  static fromJson(json: unknown, path = 'Weather'): Weather {
    const reader = JsonReader.of(json, path);
    return new Weather({
      localObservationDateTime: reader.optionalString('local_observation_date_time'),
      epochTime: reader.optionalInt('epoch_time'),
      weatherText: reader.optionalString('weather_text'),
      weatherIcon: reader.optionalInt('weather_icon'),
      hasPrecipitation: reader.optionalBool('has_precipitation'),
      precipitationType: reader.optionalString('precipitation_type'),
      isDayTime: reader.optionalBool('is_day_time'),
      temperature: reader.optionalObject('temperature', (value, at) =>
        Temperature.fromJson(value, at),
      ),
      mobileLink: reader.optionalString('mobile_link'),
      link: reader.optionalString('link'),
    });
  }

  /**
   * Plain fields are written even when null, while a null temperature drops its key. Fields not
   * modelled by this class are lost in a round trip.
   */
  toJson(): JsonObject {
    return {
      local_observation_date_time: this.localObservationDateTime,
      epoch_time: this.epochTime,
      weather_text: this.weatherText,
      weather_icon: this.weatherIcon,
      has_precipitation: this.hasPrecipitation,
      precipitation_type: this.precipitationType,
      is_day_time: this.isDayTime,
      ...(this.temperature !== null ? { temperature: this.temperature.toJson() } : {}),
      mobile_link: this.mobileLink,
      link: this.link,
    };
  }
}
