/*
 * Runs three real server processes against shared PostgreSQL, Redis and S3 storage, and checks
 * that what one process does is seen by the others. The two backing servers are started while the
 * module loads, since the tests need to know at registration whether to skip. The before hook then
 * starts the store and the processes and opens one connection to each, and the tests address a
 * process by its index. All tests share these processes and one user, and the after hook takes
 * everything down again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { inCi } from './support/ci.js';
import { multipartBody, pictureParts } from './support/multipart.js';
import { startTestS3 } from './support/object-stores.js';
import type { RunningStore } from './support/object-stores.js';
import { plainPicture } from './support/pictures.js';
import { startPostgres } from './support/postgres-cluster.js';
import type { PostgresServer } from './support/postgres-cluster.js';
import { startRedis } from './support/redis-server.js';
import type { RedisServer } from './support/redis-server.js';
import { Connection, createUserThrough, startServerProcess } from './support/server-process.js';
import type { ServerProcess } from './support/server-process.js';

const RATE_LIMIT = 40;

/**
 * Gives both running servers, or a string with the reason why the tests are skipped. Callers tell
 * the two apart by typeof.
 */
async function dependencies(): Promise<
  { readonly postgres: PostgresServer; readonly redis: RedisServer } | string
> {
  const postgres =
    process.env.SKIP_POSTGRES_TESTS === '1' ? 'SKIP_POSTGRES_TESTS=1' : await startPostgres();
  if (typeof postgres === 'string') {
    // Where CI needs this test, a missing PostgreSQL has to fail the run instead of passing as a
    // skip.
    if (inCi) throw new Error(`CI must run the three-process test, but: ${postgres}`);
    return postgres;
  }
  const redis = await startRedis();
  if (typeof redis === 'string') {
    // The after hook does nothing when the tests are skipped, so PostgreSQL must be stopped here
    // or it would keep running.
    postgres.stop();
    return redis;
  }
  return { postgres, redis };
}

const started = await dependencies();

interface FeedAnswer {
  readonly data: ReadonlyArray<{ readonly data: { readonly id: number } }>;
}

/**
 * Three server processes as three machines behind a load balancer: one PostgreSQL database,
 * one Redis, one S3-compatible bucket, and nothing else in common (each its own data folder).
 */
const skip = typeof started === 'string' ? started : false;

describe('three server processes on PostgreSQL, Redis and an object store', () => {
  // The cast is untrue when the tests are skipped: started is then a string and both names are
  // undefined. That does no harm as long as they are used only behind the skip checks.
  const { postgres, redis } = started as Exclude<typeof started, string>;
  const dataDirs: string[] = [];
  const connections: Connection[] = [];
  let store: RunningStore;
  let dropDatabase: () => Promise<void> = async () => undefined;
  let servers: readonly ServerProcess[] = [];
  let headers: Record<string, string>;

  before(async () => {
    if (skip !== false) return;
    store = await startTestS3();
    const database = await postgres.createDatabase();
    dropDatabase = database.drop;
    const s3 = store.settings;
    // Narrows the settings to the S3 kind, so that the bucket and key fields below can be read.
    assert.ok(s3.kind === 's3');
    const shared = {
      DATABASE_URL: database.url,
      REDIS_URL: redis.url,
      OTP_SECRET: 'three-process-code-key',
      OBJECT_STORE: 's3',
      S3_BUCKET: s3.bucket,
      S3_ENDPOINT: s3.endpoint,
      S3_REGION: s3.region,
      S3_ACCESS_KEY_ID: s3.accessKeyId,
      S3_SECRET_ACCESS_KEY: s3.secretAccessKey,
      S3_FORCE_PATH_STYLE: 'true',
      RATE_LIMIT_PER_MINUTE: String(RATE_LIMIT),
    };
    // They start together, as machines do after a deployment: each migrates and seeds. The
    // first runs two workers, which share through Redis too.
    servers = await Promise.all(
      ['2', '1', '1'].map((workers) => {
        const dataDir = mkdtempSync(join(tmpdir(), 'machine-'));
        dataDirs.push(dataDir);
        return startServerProcess({
          ...shared,
          WORKERS: workers,
          DATA_DIR: dataDir,
          WEB_DIR: join(dataDir, 'none'),
        });
      }),
    );
    // The user is created through the first process alone, yet the token is used on all three,
    // which works only if sessions are shared.
    const token = await createUserThrough(servers[0] as ServerProcess, 'Somchai');
    headers = { authorization: `Bearer ${token}` };
    // Pushed in the order of servers, so that machine(0) is the process with two workers.
    for (const server of servers) connections.push(new Connection(server.origin));
  });
  after(async () => {
    if (skip !== false) return;
    // Clients close first, then the processes, and only then the database, Redis and the store
    // they were using.
    for (const connection of connections) connection.close();
    await Promise.all(servers.map((server) => server.stop()));
    await dropDatabase();
    postgres.stop();
    await redis.close();
    await store.stop();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  const machine = (index: number): Connection => {
    const connection = connections[index];
    assert.ok(connection !== undefined);
    return connection;
  };

  it(
    'serves a picture uploaded through one machine, and a resized copy, from another',
    { skip },
    async () => {
      const body = multipartBody(pictureParts([await plainPicture('jpeg', 1200, 800)]));
      const uploaded = await machine(0).send('/api/v1/upload/images', {
        method: 'POST',
        headers: { ...headers, ...body.headers },
        body: body.payload,
      });
      assert.equal(uploaded.status, 200, uploaded.body);
      const id = uploaded.json<{ data: ReadonlyArray<{ readonly id: number }> }>().data[0]?.id;
      assert.ok(id !== undefined);
      // The original is 1200 wide. A request for 300.0 gets a copy 320 wide, and the text null as
      // height must not cause a refusal.
      const cases = [
        { query: '', width: 1200 },
        { query: '?width=300.0&height=null', width: 320 },
      ];
      for (const { query, width } of cases) {
        const picture = await machine(1).send(`/api/v1/images/${id}${query}`, { headers });
        assert.equal(picture.status, 200);
        assert.equal((await sharp(picture.bytes).metadata()).width, width, query);
      }
    },
  );

  it(
    "shows a question posted through one machine in another's kept feed at once",
    { skip },
    async () => {
      const feed = async (): Promise<FeedAnswer> => {
        const answer = await machine(2).send('/api/v1/feeds', { headers });
        assert.equal(answer.status, 200, answer.body);
        return answer.json<FeedAnswer>();
      };
      // The third machine builds and keeps the first page before the question exists.
      await feed();
      await feed();
      const posted = await machine(0).send('/api/v1/threads', {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ body: 'When to plant cassava?' }),
      });
      assert.equal(posted.status, 201, posted.body);
      const id = posted.json<{ data: { id: number } }>().data.id;
      // Read straight after the post, with no wait or retry, so a kept page that merely expires
      // after a while would not pass. The new question must be the first entry.
      assert.equal((await feed()).data[0]?.data.id, id);
    },
  );

  it('counts one rate limit across the machines', { skip }, async () => {
    const remaining: number[] = [];
    let status = 200;
    // Requests go round the machines, at most 41 in all, so each gets 13 or 14. Separate counters
    // would stay far below 40, and the 429 could not come.
    for (let index = 0; status === 200 && index <= RATE_LIMIT; index += 1) {
      const answer = await machine(index % 3).send('/api/v1/available-languages');
      status = answer.status;
      if (status === 200) remaining.push(Number(answer.headers['x-ratelimit-remaining']));
    }
    assert.equal(status, 429);
    assert.equal(remaining.at(-1), 0);
    // Counts down from whatever the first answer reported, since earlier requests may have used
    // part of the limit. From 39 the list must be 39, 38, 37 and so on, with no number repeated or
    // left out.
    assert.deepEqual(
      remaining,
      remaining.map((_, index) => (remaining[0] ?? 0) - index),
    );
  });
});
