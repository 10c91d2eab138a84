import type { ForecastPlace } from '../../providers/weather/weather-readings.js';
import type { Gazetteer, Town } from './gazetteer.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { serverTexts } from '../translations/server-texts.js';
import { REGION_COUNTRIES } from './region-countries.js';

/** A town further than this from the point does not name it; the point names itself. */
const TOWN_REACH_KM = 60;

/** A weather place: a town of the gazetteer, or a bare point far from any town. */
export interface WeatherPlace extends ForecastPlace {
  readonly name: string;
  /** ISO code of the town's country; null for a bare point. */
  readonly countryCode: string | null;
}

const TOWN_KEY = /^gn-(\d{1,10})$/;
const POINT_KEY = /^pt-(-?\d{1,2}\.\d{2})_(-?\d{1,3}\.\d{2})$/;

function pointPlace(latitude: number, longitude: number): WeatherPlace {
  const lat = latitude.toFixed(2);
  const lon = longitude.toFixed(2);
  const northSouth = latitude < 0 ? 'S' : 'N';
  const eastWest = longitude < 0 ? 'W' : 'E';
  return {
    key: `pt-${lat}_${lon}`,
    name: `${Math.abs(latitude).toFixed(2)}°${northSouth}, ${Math.abs(longitude).toFixed(2)}°${eastWest}`,
    countryCode: null,
    latitude: Number(lat),
    longitude: Number(lon),
    utcOffsetMinutes: Math.round(longitude / 15) * 60,
  };
}

function townPlace(town: Town): WeatherPlace {
  return {
    key: `gn-${town.id}`,
    name: town.name,
    countryCode: town.country,
    latitude: town.latitude,
    longitude: town.longitude,
    utcOffsetMinutes: REGION_COUNTRIES.get(town.country)?.utcOffsetMinutes ?? 0,
  };
}

/** Turns points into places and keys back into places, from the offline gazetteer. */
export class PlaceDirectory {
  constructor(private readonly gazetteer: () => Gazetteer) {}

  /** The place at a point: its nearest town when one is near enough. */
  placeAt(latitude: number, longitude: number): WeatherPlace {
    const town = this.gazetteer().nearest(latitude, longitude, TOWN_REACH_KM);
    return town === null ? pointPlace(latitude, longitude) : townPlace(town);
  }

  /** The place of a key that `placeAt` gave; null for a key that names no place. */
  placeOfKey(key: string): WeatherPlace | null {
    const townMatch = TOWN_KEY.exec(key);
    if (townMatch !== null) {
      const town = this.gazetteer().town(Number(townMatch[1]));
      return town === null ? null : townPlace(town);
    }
    const pointMatch = POINT_KEY.exec(key);
    if (pointMatch === null) return null;
    const latitude = Number(pointMatch[1]);
    const longitude = Number(pointMatch[2]);
    if (Math.abs(latitude) > 90 || longitude < -180 || longitude >= 180) return null;
    const place = pointPlace(latitude, longitude);
    return place.key === key ? place : null;
  }
}

/** The country's name in the reader's language (English where none is known); empty for a bare point. */
export function countryName(place: WeatherPlace, language: ReaderLanguage): string {
  if (place.countryCode === null) return '';
  const english = REGION_COUNTRIES.get(place.countryCode)?.name ?? place.countryCode;
  return serverTexts.country(language, place.countryCode.toLowerCase(), english);
}
