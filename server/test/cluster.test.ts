/*
 * Starts one server process with two workers on a temporary SQLite data folder and checks from
 * outside that they behave as one server. Most tests hold a connection to each worker, change
 * something through one and look for the effect through the other. All tests share the server, the
 * signed-in user's headers and the request count, so their order matters. The rate limit test uses
 * up the client's allowance and the last test stops the server, so a test that needs answers has
 * to go before them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  Connection,
  connectionsToWorkers,
  createUserThrough,
  startServerProcess,
} from './support/server-process.js';
import type { ServerProcess } from './support/server-process.js';

interface FeedAnswer {
  readonly data: ReadonlyArray<{ readonly data: { readonly id: number } }>;
  readonly meta: { readonly total: number };
}

/**
 * Passed to the server and also used as the loop bound of the rate limit test. The earlier tests
 * send their requests to the same server, so a much lower value could make them fail with 429.
 */
const RATE_LIMIT = 200;

describe('two worker processes on one SQLite database', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'cluster-'));
  let server: ServerProcess;
  let headers: Record<string, string>;

  before(async () => {
    // With DATABASE_URL and REDIS_URL empty there is no PostgreSQL or Redis through which the
    // workers could share what they know.
    server = await startServerProcess({
      WORKERS: '2',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      REDIS_URL: '',
      WEB_DIR: join(dataDir, 'none'),
      LOG_LEVEL: 'debug',
      RATE_LIMIT_PER_MINUTE: String(RATE_LIMIT),
    });
    const token = await createUserThrough(server, 'Somchai');
    headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  });
  after(async () => {
    // After a full run the last test has stopped the server already, so stop() has to work a
    // second time. It comes before the folder is removed because running workers still use the
    // database in it.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('shows a question posted through one worker in the feed of the other at once', async () => {
    const [first, second] = await connectionsToWorkers(server, 2);
    assert.ok(first !== undefined && second !== undefined);
    try {
      // Asks the second worker each time, so both answers come from the process that did not take
      // the post.
      const feed = async (): Promise<FeedAnswer> => {
        const answer = await second.connection.send('/api/v1/feeds', { headers });
        assert.equal(answer.status, 200, answer.body);
        return answer.json<FeedAnswer>();
      };
      // The second worker reads (and keeps) the feed and its total first.
      const before = await feed();
      const posted = await first.connection.send('/api/v1/threads', {
        method: 'POST',
        headers,
        body: JSON.stringify({ body: 'Where to buy rice seed?', farm_type_id: null }),
      });
      assert.equal(posted.status, 201, posted.body);
      const id = posted.json<{ data: { id: number } }>().data.id;
      // A feed kept by the second worker from before the post would fail here: if the total was 4,
      // it must now be 5, with the new question on top.
      const afterPost = await feed();
      assert.equal(afterPost.data[0]?.data.id, id);
      assert.equal(afterPost.meta.total, before.meta.total + 1);
    } finally {
      first.connection.close();
      second.connection.close();
    }
  });

  it('signs in with a code sent through one worker and checked by the other', async () => {
    const [first, second] = await connectionsToWorkers(server, 2);
    assert.ok(first !== undefined && second !== undefined);
    const json = { 'content-type': 'application/json' };
    try {
      const requested = await first.connection.send('/api/v1/request-otp', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ dial_code: '+66', phone_number: '812345678' }),
      });
      assert.equal(requested.status, 200, requested.body);
      const { id } = requested.json<{ data: { id: number } }>().data;
      // Each message is one JSON line and the newest is last. Without trim() the final newline
      // would make the last element an empty string.
      const outbox = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
      const { code } = JSON.parse(outbox.at(-1) ?? '{}') as { code: string };
      // The id comes from the first worker's answer and the code from the outbox, so this passes
      // only if the second worker can see what the first one stored.
      const verified = await second.connection.send('/api/v1/verify-otp', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ id, pin: code }),
      });
      assert.equal(verified.status, 200, verified.body);
    } finally {
      first.connection.close();
      second.connection.close();
    }
  });

  it('takes writes from both workers at the same time without failing one', async () => {
    // Thirty separate connections let the posts overlap. Which worker takes which connection is
    // not checked.
    const connections = Array.from({ length: 30 }, () => new Connection(server.origin));
    try {
      const answers = await Promise.all(
        connections.map((connection, index) =>
          connection.send('/api/v1/threads', {
            method: 'POST',
            headers,
            body: JSON.stringify({ body: `Question ${index} about water buffalo` }),
          }),
        ),
      );
      // Comparing whole lists waits for all answers and shows every failed status at once, with
      // the bodies as the message.
      assert.deepEqual(
        answers.map((answer) => answer.status),
        answers.map(() => 201),
        answers.map((answer) => answer.body).join('\n'),
      );
    } finally {
      for (const connection of connections) connection.close();
    }
  });

  it('replaces a worker that dies and keeps answering', async () => {
    const workers = await connectionsToWorkers(server, 2);
    const killed = workers[0]?.pid;
    assert.ok(killed !== undefined);
    for (const worker of workers) worker.connection.close();
    process.kill(killed, 'SIGKILL');
    let replaced = false;
    // Waits up to about 10 seconds, 100 rounds of 100 ms, for the log to tell of the replacement.
    for (let attempt = 0; attempt < 100 && !replaced; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      replaced = server.logLines().some((line) => line.includes('a replacement worker listens'));
    }
    assert.ok(replaced, 'a new worker took its place');
    const again = await connectionsToWorkers(server, 2);
    try {
      assert.ok(again.every((worker) => worker.pid !== killed));
    } finally {
      for (const worker of again) worker.connection.close();
    }
  });

  it('counts one rate limit for both workers', async () => {
    const workers = await connectionsToWorkers(server, 2);
    try {
      // Every request of this client counts, whichever worker answers it.
      const remaining: number[] = [];
      let status = 200;
      // The bound allows 201 requests, one more than the limit, so even an unused allowance ends
      // in a 429. Requests of earlier tests only make that come sooner.
      for (let index = 0; status === 200 && index <= RATE_LIMIT; index += 1) {
        const worker = workers[index % workers.length];
        assert.ok(worker !== undefined);
        const answer = await worker.connection.send('/api/v1/available-languages');
        status = answer.status;
        if (status === 200) remaining.push(Number(answer.headers['x-ratelimit-remaining']));
      }
      assert.equal(status, 429);
      assert.equal(remaining.at(-1), 0);
      // The values must fall by one each time, such as 3, 2, 1, 0. Separate counters per worker
      // would give repeats such as 199, 199, 198, 198.
      assert.deepEqual(
        remaining,
        remaining.map((_, index) => (remaining[0] ?? 0) - index),
      );
    } finally {
      for (const worker of workers) worker.connection.close();
    }
  });

  it('prints the ready line once and stops every worker on SIGTERM', async () => {
    // stop() gives the exit code, and 0 means an orderly end. The last log lines explain any other
    // result.
    assert.equal(await server.stop(), 0, server.logLines().slice(-5).join('\n'));
    // Standard output carries the ready line and the sign-in SMS of the console sender only.
    const lines = server.stdoutLines();
    assert.equal(lines.filter((line) => line.startsWith('API ready at ')).length, 1);
    assert.deepEqual(
      lines.filter((line) => !line.startsWith('API ready at ') && !line.startsWith('SMS to +')),
      [],
    );
  });
});
