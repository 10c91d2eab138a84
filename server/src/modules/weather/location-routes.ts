/*
 * Registers the endpoints through which a signed-in caller lists, reads, saves, changes and
 * deletes weather places. Routes with an id first fetch the row by the caller's id and the path
 * id, and act on that row. Coordinates sent pass through `readPoint` and then `keyOfPoint`, so the
 * key handed on for storing is worked out from the point and not copied from the body.
 */
import { z } from 'zod';
import type { AppContext } from '../../app-context.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { dataEnvelope, ok } from '../../http/envelope.js';
import { badRequest } from '../../http/errors.js';
import { requireJsonBody } from '../../http/json-body.js';
import { signedInUser } from '../auth/signed-in.js';
import { savedPlaceSchema } from './answer-schemas.js';
import { coordinateInput, readPoint } from './coordinates.js';
import {
  changeSavedPlace,
  deleteSavedPlace,
  listSavedPlaces,
  ownSavedPlace,
  savedPlaceJson,
  savePlace,
} from './saved-places.js';
import type { SavedPlaceFields } from './saved-places.js';
import type { WeatherService } from './weather-service.js';

const name = z.string().max(200);
const locationKey = z.string().min(1).max(100);

const newPlaceBody = z.object({
  name,
  country: name,
  lat: coordinateInput,
  long: coordinateInput,
  location_key: locationKey,
});
/**
 * Every field becomes optional but keeps its limits when sent; an empty object passes too, so
 * rules that tie fields together are checked in the handler.
 */
const placeChangeBody = newPlaceBody.partial();
const idParams = z.object({ id: z.string() });

const signedIn = { tags: ['weather'], security: [{ bearer: [] }] };

export function registerWeatherLocationRoutes(
  api: ApiInstance,
  context: AppContext,
  weather: WeatherService,
): void {
  const { db } = context;

  /**
   * A saved point always carries the key of its own place: the key is worked out from the
   * point, and a key sent with it must at least name a real place.
   */
  function keyOfPoint(lat: number, long: number, sentKey: string): string {
    // The sent key is not compared with the point: a key of another real place passes and is then
    // replaced by the point's own. The error quotes at most 40 of its characters.
    if (weather.places.placeOfKey(sentKey) === null) {
      throw badRequest(`location_key "${sentKey.slice(0, 40)}" names no weather place`);
    }
    return weather.places.placeAt(lat, long).key;
  }

  api.get(
    '/weather/locations',
    {
      schema: {
        ...signedIn,
        summary: "The caller's saved weather places, oldest first",
        response: { 200: dataEnvelope(z.array(savedPlaceSchema)) },
      },
    },
    async (request) => {
      const rows = await listSavedPlaces(db, signedInUser(request).id);
      return ok(rows.map(savedPlaceJson));
    },
  );

  api.get(
    '/weather/locations/:id',
    {
      schema: {
        ...signedIn,
        summary: 'One of the caller’s saved weather places',
        params: idParams,
        response: { 200: dataEnvelope(savedPlaceSchema) },
      },
    },
    async (request) => {
      const row = await ownSavedPlace(db, signedInUser(request).id, request.params.id);
      return ok(savedPlaceJson(row));
    },
  );

  api.post(
    '/weather/locations',
    {
      preValidation: requireJsonBody,
      schema: {
        ...signedIn,
        summary: 'Save a weather place',
        body: newPlaceBody,
        response: { 200: dataEnvelope(savedPlaceSchema) },
      },
    },
    async (request) => {
      const body = request.body;
      // The schema only says number or short text. Here "13.75" becomes 13.75, and a latitude of
      // 91 ends the request with a 400.
      const { lat, long } = readPoint(body.lat, body.long);
      const fields: SavedPlaceFields = {
        name: body.name,
        country: body.country,
        lat,
        long,
        locationKey: keyOfPoint(lat, long, body.location_key),
      };
      // The time comes from the weather service's clock, as it does for changes.
      const row = await savePlace(db, signedInUser(request).id, fields, weather.now());
      return ok(savedPlaceJson(row));
    },
  );

  api.patch(
    '/weather/locations/:id',
    {
      preValidation: requireJsonBody,
      schema: {
        ...signedIn,
        summary: 'Rename or move a saved weather place (its owner only)',
        description: 'A move sends "lat" and "long" together; the name is kept unless sent.',
        params: idParams,
        body: placeChangeBody,
        response: { 200: dataEnvelope(savedPlaceSchema) },
      },
    },
    async (request) => {
      // Fetched before the body's rules are checked; the row also supplies the fallback key for a
      // move.
      const row = await ownSavedPlace(db, signedInUser(request).id, request.params.id);
      const body = request.body;
      // True when exactly one of the two is missing. After this check, testing `lat` alone tells
      // whether a point was sent.
      if ((body.lat === undefined) !== (body.long === undefined)) {
        throw badRequest('A move sends "lat" and "long" together');
      }
      if (body.location_key !== undefined && body.lat === undefined) {
        throw badRequest('"location_key" follows from "lat" and "long"; send them with it');
      }
      // Stays empty for a plain rename, so the spread below adds no point or key fields to the
      // change.
      let moved = {};
      // Without a sent key the stored one goes through the check instead; the new key still
      // follows from the new point.
      if (body.lat !== undefined && body.long !== undefined) {
        const { lat, long } = readPoint(body.lat, body.long);
        moved = {
          lat,
          long,
          locationKey: keyOfPoint(lat, long, body.location_key ?? row.location_key),
        };
      }
      const changed = await changeSavedPlace(
        db,
        row,
        { name: body.name, country: body.country, ...moved },
        weather.now(),
      );
      return ok(savedPlaceJson(changed));
    },
  );

  api.delete(
    '/weather/locations/:id',
    {
      schema: {
        ...signedIn,
        summary: 'Delete a saved weather place (its owner only)',
        params: idParams,
        response: { 200: dataEnvelope(z.null()) },
      },
    },
    async (request) => {
      const row = await ownSavedPlace(db, signedInUser(request).id, request.params.id);
      // Deletes the row just fetched for this caller, never a bare id from the path.
      await deleteSavedPlace(db, row);
      return ok(null);
    },
  );
}
