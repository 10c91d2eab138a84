import { indexedDbFactory } from '../shared/indexedDb';
import { IndexedDbFavoriteGuideStore } from './indexedDbFavoriteGuideStore';
import type { FavoriteGuideStore } from './types';

export type { FavoriteGuideRow, FavoriteGuideStore } from './types';
export const favoriteGuideStore: FavoriteGuideStore = new IndexedDbFavoriteGuideStore(
  indexedDbFactory,
);
