/*
 * Registers the HTTP endpoints that answer weather questions, plus the one that opts a user in to
 * prime weather. A weather request is first turned into a place, either from coordinates or from a
 * location key, and the service then supplies a forecast or satellite frames for it. WeatherJson
 * and the alarm helpers shape the readings in the reader's language, and the answer goes out as
 * "data" beside a "meta" block. The order matters: the forecast must be there before the JSON
 * shaper is built, because the shaper takes its clock offset from it. Handlers keep no state of
 * their own between requests.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { linksFor } from '../../http/public-links.js';
import { signedInUser } from '../auth/signed-in.js';
import { alarmDaysJson, headlineJson } from './alarm-json.js';
import {
  alarmDaySchema,
  currentConditionSchema,
  dailySchema,
  detailedWeatherSchema,
  headlineSchema,
  hourlySchema,
  imagerySchema,
  placeSchema,
  weatherEnvelope,
  weatherSchema,
} from './answer-schemas.js';
import { pointQuery, readPoint } from './coordinates.js';
import type { Forecast } from '../../providers/weather/weather-readings.js';
import { readerLanguageOf } from '../translations/reader-language.js';
import type { ReaderLanguage } from '../translations/reader-language.js';
import { WeatherJson } from './weather-json.js';
import type { WeatherPlace } from './places.js';
import type { WeatherService } from './weather-service.js';

/** The forecast screen's strip and list; prime weather shows more. */
const HOME_HOURS = 12;
/**
 * Applies to the "detail" answer of /weather alone; the daily route sends each day the forecast
 * holds.
 */
const HOME_DAYS = 5;

/**
 * Adds an optional switch to the shared point query. Both spellings of on and off are accepted,
 * and other text does not pass the schema, so the handler never sees it.
 */
const weatherQuery = pointQuery.extend({
  detail: z.enum(['0', '1', 'true', 'false']).optional(),
});
/**
 * The key is checked for length only; whether it names a place is decided later by
 * weather.placeOfKey.
 */
const placeQuery = z.object({ location: z.string().min(1).max(100) });

/**
 * Spread into each route's schema first, so a route can still override a field, as the subscribe
 * route does with its tags.
 */
const signedIn = { tags: ['weather'], security: [{ bearer: [] }] };

/** Times are written with the clock the forecast was made for (the provider may know better). */
function jsonOf(place: WeatherPlace, forecast: Forecast, language: ReaderLanguage): WeatherJson {
  // Copies the place instead of changing it, with only the offset replaced. A bare point's own
  // offset is just its longitude divided by 15 and rounded to whole hours: 97.5 gives 7 hours, or
  // 420 minutes. If the forecast says 390, times are written with +06:30.
  return new WeatherJson({ ...place, utcOffsetMinutes: forecast.place.utcOffsetMinutes }, language);
}

/**
 * The caller passes in the service, so these routes share its forecast cache and clock. The
 * database is touched only by the subscribe route.
 */
export function registerWeatherRoutes(
  api: ApiInstance,
  context: AppContext,
  weather: WeatherService,
): void {
  // Serves two record shapes at one address, chosen by "detail"; either way "data" is a list with
  // exactly one record.
  api.get(
    '/weather',
    {
      schema: {
        ...signedIn,
        summary: 'The weather at a point: the current condition, or with "detail" the forecast',
        description:
          'Without "detail" (or "detail"=0), "data"[0] is the current condition. With "detail"=1 it ' +
          'holds "current_condition", "location", "hourly" (12 hours) and "forecast" (headline ' +
          'and 5 days). Phrases follow Accept-Language; "meta.sample_data" is true while the ' +
          'figures are made-up sample data.',
        querystring: weatherQuery,
        response: {
          200: weatherEnvelope(z.array(z.union([detailedWeatherSchema, weatherSchema]))),
        },
      },
    },
    async (request) => {
      const { lat, long } = readPoint(request.query.lat, request.query.long);
      const detail = request.query.detail;
      // placeAt always gives a place, falling back to the bare point, so this route has no
      // unknown-place case, unlike those that take a location key.
      const place = weather.places.placeAt(lat, long);
      const forecast = await weather.forecast(place);
      const language = readerLanguageOf(request.headers['accept-language']);
      const json = jsonOf(place, forecast, language);
      const meta = weather.meta(forecast);
      // A missing "detail", "0" and "false" all end here with the short record. The forecast is
      // fetched in both cases, since the current condition is part of it.
      if (detail !== '1' && detail !== 'true') {
        return { data: [json.weather(forecast.current)], meta };
      }
      // Cut before the headline is made, so that the headline is drawn from the same five days the
      // answer lists and cannot name a later one. A shorter forecast simply gives fewer days.
      const days = forecast.days.slice(0, HOME_DAYS);
      return {
        data: [
          {
            current_condition: json.currentCondition(forecast.current),
            location: json.location(),
            hourly: forecast.hours.slice(0, HOME_HOURS).map((hour) => json.hourly(hour)),
            forecast: {
              headline: headlineJson(days, json, language),
              daily_forecasts: days.map((day) => json.daily(day)),
            },
          },
        ],
        meta,
      };
    },
  );

  // Gives the app the key that the other prime-weather routes expect as "location", so a client
  // that has only coordinates starts here.
  api.get(
    '/prime-weather/location',
    {
      schema: {
        ...signedIn,
        summary: 'The weather place at a point, with its location key',
        description:
          'The nearest town of the offline gazetteer; far from any town, the point itself.',
        querystring: pointQuery,
        response: { 200: weatherEnvelope(z.array(placeSchema)) },
      },
    },
    async (request) => {
      const { lat, long } = readPoint(request.query.lat, request.query.long);
      const place = weather.places.placeAt(lat, long);
      const language = readerLanguageOf(request.headers['accept-language']);
      // No forecast is asked for, so the time zone is the directory's own figure and "meta"
      // carries no "issued_at".
      return { data: [new WeatherJson(place, language).location()], meta: weather.meta() };
    },
  );

  api.get(
    '/prime-weather/current-condition',
    {
      schema: {
        ...signedIn,
        summary: 'The current condition of a weather place',
        querystring: placeQuery,
        response: { 200: weatherEnvelope(z.array(currentConditionSchema)) },
      },
    },
    async (request) => {
      // Throws a 404 for an unknown key before the provider is asked for anything. The other
      // routes that take a location key start the same way.
      const place = weather.placeOfKey(request.query.location);
      const forecast = await weather.forecast(place);
      const json = jsonOf(place, forecast, readerLanguageOf(request.headers['accept-language']));
      return { data: [json.currentCondition(forecast.current)], meta: weather.meta(forecast) };
    },
  );

  api.get(
    '/prime-weather/hourly-focus',
    {
      schema: {
        ...signedIn,
        summary: 'The hourly forecast of a weather place, from the current hour on',
        querystring: placeQuery,
        response: { 200: weatherEnvelope(z.array(hourlySchema)) },
      },
    },
    async (request) => {
      const place = weather.placeOfKey(request.query.location);
      const forecast = await weather.forecast(place);
      const json = jsonOf(place, forecast, readerLanguageOf(request.headers['accept-language']));
      // Sends all the hours the forecast holds, where the detailed /weather answer stops at 12.
      return {
        data: forecast.hours.map((hour) => json.hourly(hour)),
        meta: weather.meta(forecast),
      };
    },
  );

  api.get(
    '/prime-weather/daily-focus',
    {
      schema: {
        ...signedIn,
        summary: 'The daily forecast of a weather place, from today on',
        querystring: placeQuery,
        response: {
          200: weatherEnvelope(
            z.object({
              headline: headlineSchema.nullable(),
              daily_forecasts: z.array(dailySchema),
            }),
          ),
        },
      },
    },
    async (request) => {
      const place = weather.placeOfKey(request.query.location);
      const forecast = await weather.forecast(place);
      const language = readerLanguageOf(request.headers['accept-language']);
      const json = jsonOf(place, forecast, language);
      // The headline is made from the full list of days, so it can differ from the one /weather
      // gives for its first five. It may be null, as the schema allows.
      return {
        data: {
          headline: headlineJson(forecast.days, json, language),
          daily_forecasts: forecast.days.map((day) => json.daily(day)),
        },
        meta: weather.meta(forecast),
      };
    },
  );

  api.get(
    '/prime-weather/alarms',
    {
      schema: {
        ...signedIn,
        summary: 'The days of the forecast that raise a heavy rain, heat or strong wind alarm',
        querystring: placeQuery,
        response: { 200: weatherEnvelope(z.array(alarmDaySchema)) },
      },
    },
    async (request) => {
      // Alarms are worked out from the same forecast the daily route uses, not from a separate
      // provider call of their own kind.
      const place = weather.placeOfKey(request.query.location);
      const forecast = await weather.forecast(place);
      const language = readerLanguageOf(request.headers['accept-language']);
      const json = jsonOf(place, forecast, language);
      return { data: alarmDaysJson(forecast.days, json, language), meta: weather.meta(forecast) };
    },
  );

  api.get(
    '/prime-weather/imagery',
    {
      schema: {
        ...signedIn,
        summary: 'The latest satellite pictures around a weather place, oldest first',
        querystring: placeQuery,
        response: { 200: weatherEnvelope(imagerySchema) },
      },
    },
    async (request) => {
      const place = weather.placeOfKey(request.query.location);
      // The provider gets the links helper because frame addresses depend on the request and the
      // public base URL, which the weather service does not know.
      const links = linksFor(request, context.settings.publicBaseUrl);
      const frames = await weather.satelliteFrames(place, links);
      // Frames keep the order the service returned. Their dates are UTC text ending in "Z", not
      // local times with an offset as in the forecast records, so no WeatherJson is needed.
      return {
        data: {
          satellite: {
            images: frames.map((frame) => ({ date: frame.time.toISOString(), url: frame.url })),
          },
        },
        meta: weather.meta(),
      };
    },
  );

  api.post(
    '/user/prime-weather/subscribe',
    {
      schema: {
        ...signedIn,
        tags: ['user'],
        summary: 'Opt in to prime weather (free)',
        response: { 200: z.object({ data: z.object({ prime_weather: z.boolean() }) }) },
      },
    },
    async (request) => {
      // The row is picked by the signed-in user's id, never by anything in the request body.
      // Repeating the call leaves the flag true and only moves updated_at, which follows the
      // service's clock so that a replaced clock applies here too.
      await context.db
        .updateTable('users')
        .set({ prime_weather: true, updated_at: weather.now().toISOString() })
        .where('id', '=', signedInUser(request).id)
        .execute();
      return { data: { prime_weather: true } };
    },
  );
}
