/*
 * Turns provider readings into the records the app reads, for one place and one language. Callers
 * build an object per answer and pass it hours or days; it adds local times, translated phrases
 * and units. All local times go through one private method and so share the place's offset.
 * Nothing is fetched or changed here, so the methods can be called in any order.
 */
import { isRainCode, RAIN_MM } from '../../providers/weather/condition-codes.js';
import type {
  DayPartReading,
  DayReading,
  HourReading,
} from '../../providers/weather/weather-readings.js';
import { conditionPhrase } from './condition-phrases.js';
import type { WeatherPlace } from './places.js';
import { countryName } from './places.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import {
  celsius,
  epochSeconds,
  kilometresPerHour,
  localIsoTime,
  millimetres,
  round1,
  temperatureBothWays,
  windBothWays,
  windDirection,
} from './units.js';

/** Shapes the readings of one place into the app's weather records. */
export class WeatherJson {
  /**
   * The offset in this place decides every local time below. Answers that show forecast times
   * should pass a place carrying the forecast's offset, as jsonOf in the routes does.
   */
  constructor(
    private readonly place: WeatherPlace,
    private readonly language: ReaderLanguage,
  ) {}

  private time(time: Date): string {
    return localIsoTime(time, this.place.utcOffsetMinutes);
  }

  /** Days are dated at local noon, so that the date reads the same in any time zone near by. */
  private dayDate(day: DayReading): string {
    // The twelve hours are added to the instant in day.date before the offset is applied, so this
    // lands on noon when that instant is local midnight.
    return this.time(new Date(day.date.getTime() + 12 * 3_600_000));
  }

  /** The plain current condition: the fields of the glance's `Weather` record. */
  weather(hour: HourReading) {
    // Rain is judged by the amount that fell, and an hour at exactly RAIN_MM counts. The hourly
    // and day-part records go by the condition code instead.
    const raining = hour.precipitationMm >= RAIN_MM;
    return {
      local_observation_date_time: this.time(hour.time),
      epoch_time: epochSeconds(hour.time),
      weather_text: conditionPhrase(hour.condition, this.language),
      weather_icon: hour.condition,
      has_precipitation: raining,
      precipitation_type: raining ? 'Rain' : null,
      is_day_time: hour.isDaylight,
      temperature: temperatureBothWays(hour.temperatureC),
      mobile_link: null,
      link: null,
    };
  }

  /** The detailed current condition of the forecast screen and prime weather. */
  currentCondition(hour: HourReading) {
    // Builds on the plain record, so a field added or changed in weather() shows up here as well.
    // Temperatures and wind speed are given in metric and imperial, but rain in millimetres only.
    return {
      ...this.weather(hour),
      real_feel_temperature: temperatureBothWays(hour.realFeelC),
      relative_humidity: hour.humidity,
      wind: { direction: windDirection(hour.windDegrees), speed: windBothWays(hour.windKmh) },
      uv_index: hour.uvIndex,
      cloud_cover: hour.cloudCover,
      precipitation: { past_hour: millimetres(hour.precipitationMm) },
    };
  }

  hourly(hour: HourReading) {
    // Values here are metric only, unlike the current condition. The reading has a single rain
    // probability, which fills both probability fields.
    return {
      date_time: this.time(hour.time),
      epoch_date_time: epochSeconds(hour.time),
      weather_icon: hour.condition,
      icon_phrase: conditionPhrase(hour.condition, this.language),
      has_precipitation: isRainCode(hour.condition),
      is_daylight: hour.isDaylight,
      temperature: celsius(hour.temperatureC),
      real_feel_temperature: celsius(hour.realFeelC),
      wind: {
        speed: kilometresPerHour(hour.windKmh),
        direction: windDirection(hour.windDegrees),
      },
      relative_humidity: hour.humidity,
      rain_probability: hour.rainProbability,
      precipitation_probability: hour.rainProbability,
      total_liquid: millimetres(hour.precipitationMm),
      cloud_cover: hour.cloudCover,
      uv_index: hour.uvIndex,
    };
  }

  /**
   * Shapes one half of a day; daily() calls it once for the day and once for the night, so both
   * halves have the same fields.
   */
  private dayPart(part: DayPartReading) {
    const phrase = conditionPhrase(part.condition, this.language);
    const raining = isRainCode(part.condition);
    // Several fields repeat one reading because the record has more names than the reading has
    // figures: both phrases are the same text, and "rain" equals "total_liquid". The gust has its
    // own speed but borrows the wind's direction.
    return {
      icon: part.condition,
      icon_phrase: phrase,
      short_phrase: phrase,
      has_precipitation: raining,
      precipitation_type: raining ? 'Rain' : null,
      rain_probability: part.rainProbability,
      precipitation_probability: part.rainProbability,
      thunderstorm_probability: part.thunderstormProbability,
      wind: { speed: kilometresPerHour(part.windKmh), direction: windDirection(part.windDegrees) },
      wind_gust: {
        speed: kilometresPerHour(part.windGustKmh),
        direction: windDirection(part.windDegrees),
      },
      relative_humidity: {
        minimum: part.humidityMin,
        maximum: part.humidityMax,
        average: part.humidityAverage,
      },
      hours_of_rain: part.hoursOfRain,
      hours_of_precipitation: part.hoursOfRain,
      rain: millimetres(part.precipitationMm),
      total_liquid: millimetres(part.precipitationMm),
      cloud_cover: part.cloudCover,
    };
  }

  daily(day: DayReading) {
    // "date" and "epoch_date" are different instants: the text is dated twelve hours after
    // day.date, while the epoch seconds are day.date itself. A client should not expect one to
    // convert into the other.
    return {
      date: this.dayDate(day),
      epoch_date: epochSeconds(day.date),
      temperature: { minimum: celsius(day.minC), maximum: celsius(day.maxC) },
      real_feel_temperature: {
        minimum: celsius(day.realFeelMinC),
        maximum: celsius(day.realFeelMaxC),
      },
      hours_of_sun: round1(day.hoursOfSun),
      air_and_pollen: [{ name: 'UVIndex', value: day.uvIndex }],
      day: this.dayPart(day.day),
      night: this.dayPart(day.night),
    };
  }

  /** The place object of the place lookup, and the "location" of the detailed answer. */
  location() {
    // For a bare point the country name is empty, and so are both ids, while the type becomes
    // "Point". Town names are not translated, so the localized and English names are equal; only
    // the country follows the reader's language. The time zone is in hours and may be a fraction:
    // 390 minutes gives 6.5.
    const country = countryName(this.place, this.language);
    return {
      key: this.place.key,
      type: this.place.countryCode === null ? 'Point' : 'City',
      localized_name: this.place.name,
      english_name: this.place.name,
      country: { id: this.place.countryCode ?? '', localized_name: country },
      administrative_area: { id: this.place.countryCode ?? '', localized_name: country },
      geo_position: { latitude: this.place.latitude, longitude: this.place.longitude },
      time_zone: { gmt_offset: this.place.utcOffsetMinutes / 60 },
    };
  }

  /** When a day is dated, for answers that name days (alarms, the headline). */
  dateOfDay(day: DayReading): string {
    // Opens the private noon dating to the alarm and headline code, which receives this object, so
    // that a day carries the same date text there as in daily().
    return this.dayDate(day);
  }
}
