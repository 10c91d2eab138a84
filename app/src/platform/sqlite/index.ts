import { openExpoSqlConnection } from './expoSqlConnection';
import {
  FAVORITES_DATABASE,
  FAVORITES_SCHEMA_VERSION,
  SqliteFavoriteGuideStore,
} from './sqliteFavoriteGuideStore';
import type { FavoriteGuideStore } from './types';

export type { FavoriteGuideRow, FavoriteGuideStore } from './types';
export const favoriteGuideStore: FavoriteGuideStore = new SqliteFavoriteGuideStore(() =>
  openExpoSqlConnection(FAVORITES_DATABASE, FAVORITES_SCHEMA_VERSION),
);
