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

export type { FavoriteGuideRow, FavoriteGuideStore } from './types';
export const favoriteGuideStore = new FakeFavoriteGuideStore();
