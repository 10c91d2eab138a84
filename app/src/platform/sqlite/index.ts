/*
 * Wires up favourites in SQLite and pictures in files, as instances shared by the importers. No
 * database is opened on import: the store gets a function and calls it when it first needs a
 * connection.
 */
import { ExpoKeptPictures } from './expoKeptPictures';
import { openExpoSqlConnection } from './expoSqlConnection';
import type { KeptPictures } from './keptPictureTypes';
import {
  FAVORITES_DATABASE,
  FAVORITES_SCHEMA_VERSION,
  SqliteFavoriteGuideStore,
} from './sqliteFavoriteGuideStore';
import type { FavoriteGuideStore } from './types';

export type { KeptPictures } from './keptPictureTypes';
export type { FavoriteGuideRow, FavoriteGuideStore } from './types';
export const favoriteGuideStore: FavoriteGuideStore = new SqliteFavoriteGuideStore(() =>
  openExpoSqlConnection(FAVORITES_DATABASE, FAVORITES_SCHEMA_VERSION),
);
export const keptPictures: KeptPictures = new ExpoKeptPictures();
