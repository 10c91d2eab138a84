import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import type { ObjectStoreSettings } from '../../src/config.js';
import { forEachDialect } from './dialects.js';
import type { DialectSuite } from './dialects.js';
import { startTestApp } from './test-app.js';
import type { TestApp, TestAppOptions } from './test-app.js';

export const TEST_BUCKET = 'pictures';

export interface RunningStore {
  readonly settings: ObjectStoreSettings;
  stop(): Promise<void>;
}

/** One kind of object store the picture suites run against. */
export interface TestObjectStore {
  readonly name: 'local' | 's3';
  start(): Promise<RunningStore>;
}

/** An S3-compatible test server in this process, keeping its bucket in a temporary folder. */
export async function startTestS3(): Promise<RunningStore> {
  const directory = mkdtempSync(join(tmpdir(), 'server-test-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: TEST_BUCKET, configs: [] }],
  });
  const { port } = await server.run();
  return {
    settings: {
      kind: 's3',
      bucket: TEST_BUCKET,
      endpoint: `http://127.0.0.1:${port}`,
      region: 'us-east-1',
      // The test server's own fixed keys.
      accessKeyId: 'S3RVER',
      secretAccessKey: 'S3RVER',
      forcePathStyle: true,
    },
    stop: async () => {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** The data folder (the default), and an S3-compatible bucket. */
export const testObjectStores: readonly TestObjectStore[] = [
  {
    name: 'local',
    start: async () => ({ settings: { kind: 'local' }, stop: async () => undefined }),
  },
  { name: 's3', start: startTestS3 },
];

export interface StoreSuite extends DialectSuite {
  readonly storeName: TestObjectStore['name'];
  /** A test app on the suite's dialect that keeps its pictures in the suite's store. */
  startApp(options?: TestAppOptions): Promise<TestApp>;
}

/**
 * Declares the suite once per object store and dialect. The store starts before the suite's own
 * hooks and stops after them.
 */
export function forEachStore(title: string, suite: (context: StoreSuite) => void): void {
  for (const store of testObjectStores) {
    forEachDialect(`${title} on the ${store.name} store`, (context) => {
      let running: RunningStore | null = null;
      context.before(async () => {
        running = await store.start();
      });
      const startApp = (options: TestAppOptions = {}): Promise<TestApp> => {
        if (running === null) throw new Error('The object store has not started');
        return startTestApp(context.dialect, {
          ...options,
          settings: { objectStore: running.settings, ...options.settings },
        });
      };
      suite({ ...context, storeName: store.name, startApp });
      context.after(async () => {
        await running?.stop();
      });
    });
  }
}
