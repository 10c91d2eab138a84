import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { sql } from 'kysely';
import { SettingsError, loadSettings } from '../src/config.js';
import { SQLITE_FILE_NAME, openDatabase } from '../src/db/open.js';
import { CODE_SECRET_FILE_NAME, loadCodeSecret } from '../src/modules/auth/code-secret.js';
import { StoredPictures } from '../src/modules/images/stored-pictures.js';
import { LocalObjectStore } from '../src/storage/local-object-store.js';
import { removeLeftoverFiles } from '../src/modules/uploads/leftover-files.js';

function modeOf(path: string): number {
  return statSync(path).mode & 0o777;
}

describe('files in the data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = join(mkdtempSync(join(tmpdir(), 'server-test-')), 'data');
  });
  afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

  it('are readable by the server account only', async () => {
    const database = openDatabase({ databaseUrl: '', dataDir });
    await database.close();
    const secretPath = join(dataDir, CODE_SECRET_FILE_NAME);
    // A key left readable by an older version is closed off too.
    writeFileSync(secretPath, `${'a'.repeat(64)}\n`, { mode: 0o644 });
    loadCodeSecret('', dataDir);
    const picture = await new StoredPictures(new LocalObjectStore(dataDir)).saveUpload(
      Buffer.from('jpeg'),
      'jpg',
      'image/jpeg',
    );
    assert.equal(modeOf(dataDir), 0o700);
    assert.equal(modeOf(join(dataDir, SQLITE_FILE_NAME)), 0o600);
    assert.equal(modeOf(secretPath), 0o600);
    assert.equal(modeOf(join(dataDir, picture)), 0o600);
  });

  it('lose what a crash left half written at the next start, and nothing else', async () => {
    const store = new StoredPictures(new LocalObjectStore(dataDir));
    const kept = await store.saveUpload(Buffer.from('jpeg'), 'jpg', 'image/jpeg');
    const halfPicture = join(dataDir, `${kept}.3f2a1b.tmp`);
    const halfVariant = join(dataDir, 'variants', '7', '320x0.jpg.99aa00.tmp');
    const recording = join(dataDir, 'tmp', 'audio-1234.webm');
    mkdirSync(join(dataDir, 'variants', '7'), { recursive: true });
    mkdirSync(join(dataDir, 'tmp'), { recursive: true });
    for (const path of [halfPicture, halfVariant, recording]) writeFileSync(path, 'left over');
    writeFileSync(join(dataDir, 'variants', '7', '320x0.jpg'), 'a finished variant');

    assert.equal(await removeLeftoverFiles(dataDir), 3);
    for (const path of [halfPicture, halfVariant, recording]) assert.equal(existsSync(path), false);
    assert.equal(existsSync(join(dataDir, kept)), true);
    assert.equal(existsSync(join(dataDir, 'variants', '7', '320x0.jpg')), true);
    assert.equal(await removeLeftoverFiles(join(dataDir, 'never-made')), 0);
  });
});

describe('SQLite durability', () => {
  const modes = [
    ['the default', {}, 2],
    ['SQLITE_SYNCHRONOUS=normal', { SQLITE_SYNCHRONOUS: 'normal' }, 1],
    ['SQLITE_SYNCHRONOUS=EXTRA', { SQLITE_SYNCHRONOUS: 'EXTRA' }, 3],
  ] as const;
  for (const [label, env, pragma] of modes) {
    it(`waits for the disk as ${label} says`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'server-test-'));
      const database = openDatabase({ ...loadSettings(env), dataDir });
      try {
        const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(
          database.db,
        );
        assert.equal(rows[0]?.synchronous, pragma);
      } finally {
        await database.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  it('refuses an unknown mode', () => {
    assert.throws(() => loadSettings({ SQLITE_SYNCHRONOUS: 'off' }), SettingsError);
  });
});
