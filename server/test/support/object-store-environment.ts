import type { ObjectStoreSettings } from '../../src/config.js';

/** The environment that gives a server process started by a test the same store. */
export function objectStoreEnvironment(settings: ObjectStoreSettings): Record<string, string> {
  if (settings.kind === 'local') return { OBJECT_STORE: 'local' };
  return {
    OBJECT_STORE: 's3',
    S3_BUCKET: settings.bucket,
    S3_ENDPOINT: settings.endpoint,
    S3_REGION: settings.region,
    S3_ACCESS_KEY_ID: settings.accessKeyId,
    S3_SECRET_ACCESS_KEY: settings.secretAccessKey,
    S3_FORCE_PATH_STYLE: String(settings.forcePathStyle),
  };
}
