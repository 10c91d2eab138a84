/*
 * Checks how loadSettings turns a plain record of environment variables into typed settings, and
 * which values it refuses. Each call gets its own record, so the environment of the test run does
 * not matter. Accepted values are compared after normalising, and refused ones must raise a
 * SettingsError that tells the operator which setting to correct.
 */
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { SettingsError, loadSettings, repositoryRoot } from '../src/config.js';
import { objectStoreEnvironment } from './support/object-store-environment.js';

describe('settings', () => {
  it('has safe local defaults', () => {
    const settings = loadSettings({});
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.port, 8080);
    assert.equal(settings.dataDir, join(repositoryRoot, 'data'));
    assert.equal(settings.webDir, join(repositoryRoot, 'app', 'dist'));
    assert.equal(settings.databaseUrl, '');
    assert.equal(settings.publicBaseUrl, '');
    assert.equal(settings.rateLimitPerMinute, 600);
    assert.equal(settings.logLevel, 'info');
    assert.equal(settings.uploadMaxFiles, 10);
    assert.equal(settings.uploadMaxFileBytes, 10 * 1024 * 1024);
    assert.equal(settings.trustProxy, false);
    // One worker per available core but at most 8: a machine with 4 cores gets 4, one with 16 gets
    // 8.
    assert.equal(settings.workers, Math.min(8, availableParallelism()));
    assert.equal(settings.redisUrl, '');
  });

  it('reads the environment, relative folders from the repository root', () => {
    // The values differ from the defaults and several need normalising: a relative folder, an
    // address with a final slash, an upper-case log level. OTP_SECRET is here because REDIS_URL is
    // refused without it.
    const settings = loadSettings({
      HOST: '0.0.0.0',
      PORT: '0',
      DATA_DIR: 'tmp/data',
      WEB_DIR: '/srv/web',
      DATABASE_URL: 'postgres://farm@db/farm',
      PUBLIC_BASE_URL: 'https://farm.example/',
      RATE_LIMIT_PER_MINUTE: '120',
      LOG_LEVEL: 'WARN',
      TRUST_PROXY: '2',
      WORKERS: '3',
      REDIS_URL: 'redis://cache:6379',
      OTP_SECRET: 'shared-code-key',
    });
    assert.equal(settings.host, '0.0.0.0');
    // Port 0 is a valid value and must not be mistaken for an unset one, which would give 8080.
    assert.equal(settings.port, 0);
    assert.equal(settings.dataDir, join(repositoryRoot, 'tmp', 'data'));
    assert.equal(settings.webDir, '/srv/web');
    assert.equal(settings.databaseUrl, 'postgres://farm@db/farm');
    // The final slash is dropped, so a path starting with a slash can be appended without doubling
    // it.
    assert.equal(settings.publicBaseUrl, 'https://farm.example');
    assert.equal(settings.rateLimitPerMinute, 120);
    assert.equal(settings.logLevel, 'warn');
    assert.equal(settings.trustProxy, 2);
    assert.equal(settings.workers, 3);
    assert.equal(settings.redisUrl, 'redis://cache:6379');
  });

  it('trusts forwarded addresses only from the proxies named, never from everybody', () => {
    // A number stays a number and 0 means false, while addresses stay text. In a list the spaces
    // around each entry go, but the order stays.
    const cases: readonly [string, false | number | string][] = [
      ['false', false],
      ['0', false],
      ['1', 1],
      ['10.0.0.5', '10.0.0.5'],
      [' 10.0.0.0/8 , fd00::/8,127.0.0.1 ', '10.0.0.0/8,fd00::/8,127.0.0.1'],
    ];
    for (const [raw, expected] of cases) {
      assert.equal(loadSettings({ TRUST_PROXY: raw }).trustProxy, expected, raw);
    }
  });

  it('takes empty values as unset', () => {
    // A value of spaces only counts as empty too, as DATABASE_URL shows.
    assert.deepEqual(
      loadSettings({ PORT: '', DATABASE_URL: ' ', LOG_LEVEL: '' }),
      loadSettings({}),
    );
  });

  it('refuses values it cannot use, naming the setting', () => {
    // Each record breaks one rule. The malformed REDIS_URL comes with an OTP_SECRET so that the
    // missing secret cannot be the reason for the error; the next record tests that reason with a
    // valid address.
    const cases: readonly [Record<string, string>, RegExp][] = [
      [{ PORT: 'eighty' }, /PORT/],
      [{ PORT: '70000' }, /PORT/],
      [{ PORT: '-1' }, /PORT/],
      [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
      [{ WORKERS: '0' }, /WORKERS/],
      [{ REDIS_URL: 'cache:6379', OTP_SECRET: 'k' }, /REDIS_URL/],
      [{ REDIS_URL: 'redis://cache:6379' }, /OTP_SECRET/],
      [{ PUBLIC_BASE_URL: 'farm.example' }, /PUBLIC_BASE_URL/],
      [{ PUBLIC_BASE_URL: 'ftp://farm.example' }, /PUBLIC_BASE_URL/],
      [{ RATE_LIMIT_PER_MINUTE: '0' }, /RATE_LIMIT_PER_MINUTE/],
      [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
      [{ TRUST_PROXY: 'maybe' }, /TRUST_PROXY/],
      [{ TRUST_PROXY: 'true' }, /addresses/],
      [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
      [{ TRUST_PROXY: '11' }, /TRUST_PROXY/],
      [{ TRANSLATION_PROVIDER: 'guess' }, /TRANSLATION_PROVIDER/],
      [{ TRANSLATION_PROVIDER: 'libretranslate' }, /TRANSLATION_URL/],
      [{ TRANSLATION_URL: 'translate.example' }, /TRANSLATION_URL/],
    ];
    for (const [env, message] of cases) {
      // The predicate makes the test fail on any other error type too, such as a TypeError from
      // inside the parsing.
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });

  it('keeps pictures in the data folder unless an S3-compatible bucket is set up completely', () => {
    assert.deepEqual(loadSettings({}).objectStore, { kind: 'local' });
    // The upper-case S3 must be read as s3. A bucket name alone is enough; the other fields get
    // the defaults below.
    const bucket = { OBJECT_STORE: 'S3', S3_BUCKET: 'farm-pictures' };
    assert.deepEqual(loadSettings(bucket).objectStore, {
      kind: 's3',
      bucket: 'farm-pictures',
      endpoint: '',
      region: 'us-east-1',
      accessKeyId: '',
      secretAccessKey: '',
      forcePathStyle: false,
    });
    const selfHosted = loadSettings({
      ...bucket,
      S3_ENDPOINT: 'http://store.internal:9000/',
      S3_REGION: 'ap-southeast-1',
      S3_ACCESS_KEY_ID: 'farm',
      S3_SECRET_ACCESS_KEY: 'not-logged',
      S3_FORCE_PATH_STYLE: 'true',
    }).objectStore;
    // The kind check narrows the union type. With a local store the expression is false, which
    // equals neither expected value.
    assert.equal(selfHosted.kind === 's3' && selfHosted.endpoint, 'http://store.internal:9000');
    assert.equal(selfHosted.kind === 's3' && selfHosted.forcePathStyle, true);
    // What tests hand to the server processes they start reads back as the same settings.
    assert.deepEqual(loadSettings(objectStoreEnvironment(selfHosted)).objectStore, selfHosted);
    // An access key without its secret is refused, whereas leaving out both is accepted above.
    const refused: readonly [Record<string, string>, RegExp][] = [
      [{ OBJECT_STORE: 'ftp' }, /OBJECT_STORE/],
      [{ OBJECT_STORE: 's3' }, /S3_BUCKET/],
      [{ ...bucket, S3_ACCESS_KEY_ID: 'farm' }, /S3_SECRET_ACCESS_KEY/],
      [{ ...bucket, S3_ENDPOINT: 'store.internal:9000' }, /S3_ENDPOINT/],
      [{ ...bucket, S3_FORCE_PATH_STYLE: 'yes please' }, /S3_FORCE_PATH_STYLE/],
    ];
    for (const [env, message] of refused) {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });
});
