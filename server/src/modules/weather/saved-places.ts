/*
 * Stores and reads the weather places a user has saved, one database row per place. Changing or
 * deleting takes a row rather than an id, so a caller first fetches it with ownSavedPlace, which
 * checks the owner. Each query is also bound to a user id, so a row is reached only through its
 * owner. Times come in as arguments and are stored as ISO text.
 */
import type { Db, WeatherLocationRow } from '../../db/schema.js';
import { notFound, unprocessable } from '../../http/errors.js';

/** A user may keep this many places. */
export const MAX_SAVED_PLACES = 100;

/**
 * The fields a caller may set; the row's id, owner and timestamps are kept out so that they cannot
 * be changed through this type.
 */
export interface SavedPlaceFields {
  readonly name: string;
  readonly country: string;
  readonly lat: number;
  readonly long: number;
  readonly locationKey: string;
}

/** The record the app reads: coordinates as decimal text. */
export function savedPlaceJson(row: WeatherLocationRow) {
  // Turns a number such as 13.75 into "13.75". The owner and the timestamps are left out of the
  // record.
  return {
    id: row.id,
    name: row.name,
    country: row.country,
    lat: String(row.lat),
    long: String(row.long),
    location_key: row.location_key,
  };
}

/**
 * Sorting by id keeps the list in a steady order between calls; a user without places gets an
 * empty list.
 */
export async function listSavedPlaces(db: Db, userId: number): Promise<WeatherLocationRow[]> {
  return db
    .selectFrom('weather_locations')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
}

/** The caller's own place; another user's place is as unknown as a missing one. */
export async function ownSavedPlace(
  db: Db,
  userId: number,
  idText: string,
): Promise<WeatherLocationRow> {
  // Accepts one to ten digits without a leading zero, so "0", "007", "-1" and "1.5" become null.
  // Ten digits can still exceed a signed 32-bit integer: 2147483648 passes here and is stopped by
  // the next check, before any query runs.
  const id = /^[1-9]\d{0,9}$/.test(idText) ? Number(idText) : null;
  const row =
    id === null || id > 2_147_483_647
      ? undefined
      : await db
          .selectFrom('weather_locations')
          .selectAll()
          .where('id', '=', id)
          .where('user_id', '=', userId)
          .executeTakeFirst();
  // A malformed id, a missing row and another user's row all give this same 404. The echoed text
  // is cut to 20 characters.
  if (row === undefined) throw notFound(`No saved weather place ${idText.slice(0, 20)}`);
  return row;
}

export async function savePlace(
  db: Db,
  userId: number,
  fields: SavedPlaceFields,
  now: Date,
): Promise<WeatherLocationRow> {
  // The count may arrive as a number or as text, depending on the driver, hence the Number()
  // below.
  const count = await db
    .selectFrom('weather_locations')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // With 99 places saved one more is accepted; with 100 the call is refused before anything is
  // written.
  if (Number(count.count) >= MAX_SAVED_PLACES) {
    throw unprocessable(`At most ${MAX_SAVED_PLACES} places can be saved; delete one first`);
  }
  // One stamp serves both columns, so a new row has equal created and updated times.
  const stamp = now.toISOString();
  return db
    .insertInto('weather_locations')
    .values({
      user_id: userId,
      name: fields.name,
      country: fields.country,
      lat: fields.lat,
      long: fields.long,
      location_key: fields.locationKey,
      created_at: stamp,
      updated_at: stamp,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function changeSavedPlace(
  db: Db,
  row: WeatherLocationRow,
  changes: Partial<SavedPlaceFields>,
  now: Date,
): Promise<WeatherLocationRow> {
  // An undefined field is left out of the update and keeps its stored value, while updated_at
  // moves even when nothing else changes. If the row has vanished since it was read, no row comes
  // back and the call throws.
  return db
    .updateTable('weather_locations')
    .set({
      ...(changes.name === undefined ? {} : { name: changes.name }),
      ...(changes.country === undefined ? {} : { country: changes.country }),
      ...(changes.lat === undefined ? {} : { lat: changes.lat }),
      ...(changes.long === undefined ? {} : { long: changes.long }),
      ...(changes.locationKey === undefined ? {} : { location_key: changes.locationKey }),
      updated_at: now.toISOString(),
    })
    .where('id', '=', row.id)
    .where('user_id', '=', row.user_id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function deleteSavedPlace(db: Db, row: WeatherLocationRow): Promise<void> {
  // Deleting a row that is already gone matches nothing and raises no error.
  await db
    .deleteFrom('weather_locations')
    .where('id', '=', row.id)
    .where('user_id', '=', row.user_id)
    .execute();
}

/** Removes everything the weather area keeps about a user (for account deletion). */
export async function deleteWeatherDataOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('weather_locations').where('user_id', '=', userId).execute();
}
