import type { Settings } from './config.js';
import type { Db } from './db/schema.js';
import type { PictureStore } from './modules/images/picture-store.js';
import type { VariantCache } from './modules/images/variant-cache.js';

/** What the route modules are given. */
export interface AppContext {
  readonly settings: Settings;
  readonly db: Db;
  readonly pictures: PictureStore;
  readonly variants: VariantCache;
}
