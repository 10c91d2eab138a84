import type { Settings } from '../config.js';
import { LocalObjectStore } from './local-object-store.js';
import type { ObjectStore } from './object-store.js';
import { S3ObjectStore } from './s3-object-store.js';

/** The store the settings choose: the data folder (the default) or an S3-compatible bucket. */
export function createObjectStore(settings: Settings): ObjectStore {
  const chosen = settings.objectStore;
  return chosen.kind === 's3' ? new S3ObjectStore(chosen) : new LocalObjectStore(settings.dataDir);
}
