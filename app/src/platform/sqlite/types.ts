/** One kept favourite guide, as the favourites table holds it. */
export interface FavoriteGuideRow {
  readonly id: number;
  readonly name: string | null;
  /** "farming" or "issue": with the id, what tells two favourites apart. */
  readonly type: string;
  readonly title: string | null;
  /** The body, as HTML. */
  readonly guideline: string | null;
  /** The category, as JSON text. */
  readonly category: string | null;
  /** The guide's livelihood, as JSON text. */
  readonly livelihood: string | null;
}

/** The favourite guides kept on the device; they outlive the app and work without a network. */
export interface FavoriteGuideStore {
  /** Adds the row, or replaces the one with the same id and type; resolves once written. */
  put(row: FavoriteGuideRow): Promise<void>;
  exists(id: number, type: string): Promise<boolean>;
  find(id: number, type: string): Promise<FavoriteGuideRow | null>;
  /** Removes the row with this id and type, if any. */
  remove(id: number, type: string): Promise<void>;
}
