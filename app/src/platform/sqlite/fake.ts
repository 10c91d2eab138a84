import { checkedPictureName } from './keptPictureName';
import type { KeptPictures } from './keptPictureTypes';
import type { FavoriteGuideRow, FavoriteGuideStore } from './types';

/** The favourites store for tests, in memory, with the same key as the real ones. */
export class FakeFavoriteGuideStore implements FavoriteGuideStore {
  private readonly rows = new Map<string, FavoriteGuideRow>();

  async put(row: FavoriteGuideRow): Promise<void> {
    this.rows.set(`${row.id}/${row.type}`, row);
  }

  async exists(id: number, type: string): Promise<boolean> {
    return this.rows.has(`${id}/${type}`);
  }

  async find(id: number, type: string): Promise<FavoriteGuideRow | null> {
    return this.rows.get(`${id}/${type}`) ?? null;
  }

  async remove(id: number, type: string): Promise<void> {
    this.rows.delete(`${id}/${type}`);
  }

  clear(): void {
    this.rows.clear();
  }
}

/** Kept pictures for tests: each is recorded with its URL and token; its address is its name. */
export class FakeKeptPictures implements KeptPictures {
  readonly kept = new Map<string, { readonly url: string; readonly token: string | null }>();

  async keep(url: string, name: string, token: string | null): Promise<void> {
    this.kept.set(checkedPictureName(name), { url, token });
  }

  async address(name: string): Promise<string | null> {
    return this.kept.has(checkedPictureName(name)) ? `kept:${name}` : null;
  }

  async remove(name: string): Promise<void> {
    this.kept.delete(checkedPictureName(name));
  }
}

export type { KeptPictures } from './keptPictureTypes';
export type { FavoriteGuideRow, FavoriteGuideStore } from './types';
export const favoriteGuideStore = new FakeFavoriteGuideStore();
export const keptPictures = new FakeKeptPictures();
