/*
 * Runs the same three tests against two implementations of `ObjectStore`, a local folder and an
 * S3-compatible bucket, so that both must behave alike. Each entry in `stores` knows how to open
 * its store and hands back a matching `close`. A store is opened once per `describe` block and
 * shared by its tests, which stay apart by working on different keys.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LocalObjectStore } from '../src/storage/local-object-store.js';
import type { ObjectStore } from '../src/storage/object-store.js';
import { S3ObjectStore } from '../src/storage/s3-object-store.js';
import { startTestS3 } from './support/object-stores.js';
import type { RunningStore } from './support/object-stores.js';

interface StoreUnderTest {
  readonly name: string;
  open(): Promise<{ readonly store: ObjectStore; close(): Promise<void> }>;
}

const stores: readonly StoreUnderTest[] = [
  {
    name: 'local folder',
    open: async () => {
      const folder = mkdtempSync(join(tmpdir(), 'server-test-store-'));
      return {
        store: new LocalObjectStore(folder),
        // `force` keeps the removal from failing if the folder is already gone.
        close: async () => rmSync(folder, { recursive: true, force: true }),
      };
    },
  },
  {
    name: 'S3-compatible bucket',
    open: async () => {
      const running: RunningStore = await startTestS3();
      // Narrows the settings union to the S3 kind, which the constructor below needs.
      if (running.settings.kind !== 's3') throw new Error('not an S3 store');
      const store = new S3ObjectStore(running.settings);
      return {
        store,
        close: async () => {
          // The client closes before the server it talks to is stopped.
          await store.close();
          await running.stop();
        },
      };
    },
  },
];

for (const { name, open } of stores) {
  describe(`object store: ${name}`, () => {
    let store: ObjectStore;
    let close: () => Promise<void>;
    before(async () => {
      // The outer parentheses are required: without them the leading brace would start a block
      // instead of a destructuring assignment.
      ({ store, close } = await open());
    });
    // The arrow function reads `close` when the hook runs; passing `close` itself would hand over
    // a variable that is still unassigned here.
    after(() => close());

    it('keeps, replaces and removes bytes by key; a missing key is null, not an error', async () => {
      const key = 'uploads/2026/05/3f2a.jpg';
      assert.equal(await store.get(key), null);
      assert.equal(await store.stat(key), null);
      await store.put(key, Buffer.from('first'), 'image/jpeg');
      await store.put(key, Buffer.from('second!'), 'image/jpeg');
      assert.deepEqual(await store.get(key), Buffer.from('second!'));
      // "second!" is 7 bytes and "first" is 5, so the size also proves that the second put
      // replaced the first.
      assert.deepEqual(await store.stat(key), { size: 7 });
      await store.delete(key);
      // Deleting a key that is already gone must succeed quietly.
      await store.delete(key);
      assert.equal(await store.get(key), null);
    });

    it('lists and removes what is under a prefix, and nothing beside it', async () => {
      const keys = ['variants/1/120x0.jpg', 'variants/1/original.webp', 'variants/1/a/b.png'];
      // Both neighbours begin with the text "variants/1" but not with "variants/1/", so a store
      // that ignored the final slash would list and delete them too.
      const neighbours = ['variants/12/120x0.jpg', 'variants/1.jpg'];
      for (const key of [...keys, ...neighbours]) await store.put(key, Buffer.from(key), 'x/y');
      // Both sides are sorted because the listing order is not part of what is tested.
      assert.deepEqual((await store.keysUnder('variants/1/')).sort(), [...keys].sort());
      await store.deleteUnder('variants/1/');
      assert.deepEqual(await store.keysUnder('variants/1/'), []);
      for (const key of neighbours) assert.deepEqual(await store.get(key), Buffer.from(key));
      assert.deepEqual(await store.keysUnder('nothing/here/'), []);
    });

    it('refuses keys that could leave their folder or read differently elsewhere', async () => {
      const bad = [
        '',
        '../secret',
        'uploads/../../etc/passwd',
        '/etc/passwd',
        'a//b',
        'a/',
        '.env',
      ];
      // Reading and writing must both refuse each key; the key is the assertion message for `get`,
      // so a failure shows which one got through.
      for (const key of [...bad, 'a b', 'uploads\\x.jpg']) {
        await assert.rejects(store.get(key), /Not a storage key/, JSON.stringify(key));
        await assert.rejects(store.put(key, Buffer.from('x'), 'x/y'), /Not a storage key/);
      }
      // A prefix ends in "/", so "variants/1" cannot take "variants/12" with it.
      await assert.rejects(store.deleteUnder('variants/1'), /Not a storage key/);
      await assert.rejects(store.keysUnder('../'), /Not a storage key/);
    });
  });
}
