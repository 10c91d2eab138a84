/*
 * Wires the web build's favourites and pictures to one IndexedDB database, opened by the
 * favourites store on first use and lent to the pictures.
 */
import { indexedDbFactory } from '../shared/indexedDb';
import { IndexedDbFavoriteGuideStore } from './indexedDbFavoriteGuideStore';
import { IndexedDbKeptPictures } from './indexedDbKeptPictures';
import type { KeptPictures } from './keptPictureTypes';
import type { FavoriteGuideStore } from './types';

export type { KeptPictures } from './keptPictureTypes';
export type { FavoriteGuideRow, FavoriteGuideStore } from './types';

/**
 * Held under its concrete type because `db()` is not part of `FavoriteGuideStore`.
 */
const store = new IndexedDbFavoriteGuideStore(indexedDbFactory);
export const favoriteGuideStore: FavoriteGuideStore = store;
export const keptPictures: KeptPictures = new IndexedDbKeptPictures(() => store.db());
