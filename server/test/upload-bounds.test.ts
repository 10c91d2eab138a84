/*
 * Tests the two limits that keep uploads from exhausting the server: a bounded queue for
 * conversion work and a byte quota per user. The queue is first driven directly with
 * hand-controlled promises, then through the upload endpoint with parallel requests. The endpoint
 * tests each start their own app on the first test dialect, because the limits are settings given
 * at start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ConversionSlots } from '../src/modules/uploads/conversion-slots.js';
import { testDialects } from './support/dialects.js';
import { multipartBody, pictureParts } from './support/multipart.js';
import { plainPicture } from './support/pictures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

const sqlite = testDialects[0];

function uploadOf(test: TestApp, who: SignedIn, pictures: readonly Buffer[]) {
  const body = multipartBody(pictureParts(pictures));
  return test.app.inject({
    method: 'POST',
    url: '/api/v1/upload/images',
    headers: { ...who.headers, ...body.headers },
    payload: body.payload,
  });
}

describe('a bounded work queue', () => {
  it('runs one task at a time, lets one wait, and refuses the next with 503', async () => {
    // One task may run and one may wait, so the third is refused with the given message.
    const slots = new ConversionSlots(1, 1, 'busy');
    // A placeholder until the first task starts and stores its own resolve function here. Calling
    // it earlier would leave that task pending and the test hanging.
    let release = (): void => undefined;
    const order: string[] = [];
    const first = slots.run(
      () =>
        new Promise<void>((resolve) => {
          order.push('first');
          release = resolve;
        }),
    );
    const second = slots.run(async () => void order.push('second'));
    await assert.rejects(
      slots.run(async () => void order.push('third')),
      {
        statusCode: 503,
        message: 'busy',
      },
    );
    // The second task can only run once the first has ended, which the recorded order confirms.
    // The refused third never appears in it.
    release();
    await Promise.all([first, second]);
    assert.deepEqual(order, ['first', 'second']);
    // With the queue empty again, work is taken once more.
    await slots.run(async () => void order.push('later'));
    assert.deepEqual(order, ['first', 'second', 'later']);
  });
});

describe('picture uploads under load', () => {
  it('answer 503 when the decoding queue is full, and take the others', async () => {
    assert.ok(sqlite);
    // With one worker and no waiting places, a picture arriving during another's decoding is
    // refused at once.
    const test = await startTestApp(sqlite, {
      settings: { pictureWorkers: 1, pictureQueueLength: 0 },
    });
    try {
      const who = await test.signIn();
      // Large enough to keep the worker occupied while the other requests arrive.
      const big = await plainPicture('png', 2400, 2400);
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => uploadOf(test, who, [big])),
      );
      const statuses = answers.map((answer) => answer.statusCode);
      assert.ok(statuses.includes(200), statuses.join(' '));
      assert.ok(statuses.includes(503), statuses.join(' '));
      assert.ok(statuses.every((status) => status === 200 || status === 503));
      const busy = answers.find((answer) => answer.statusCode === 503);
      assert.match(busy?.json<{ error: { message: string } }>().error.message ?? '', /busy/);
    } finally {
      await test.close();
    }
  });
});

describe('the upload quota of a user', () => {
  it('refuses pictures beyond it with 413, for that user only', async () => {
    assert.ok(sqlite);
    const test = await startTestApp(sqlite, { settings: { uploadQuotaBytes: 4096 } });
    try {
      const [heavy, light] = [await test.signIn(), await test.signIn()];
      const picture = await plainPicture('jpeg', 300, 200);
      const statuses: number[] = [];
      // Stops at the first 413, so that status can only be the last one. The bound of 12 ends the
      // loop if the quota never takes effect.
      for (let upload = 0; upload < 12 && !statuses.includes(413); upload += 1) {
        statuses.push((await uploadOf(test, heavy, [picture])).statusCode);
      }
      assert.equal(statuses[0], 200);
      assert.equal(statuses.at(-1), 413, statuses.join(' '));
      const stored = await test.db
        .selectFrom('images')
        .select((eb) => eb.fn.sum<number>('byte_size').as('bytes'))
        .where('user_id', '=', heavy.userId)
        .executeTakeFirstOrThrow();
      // The sum may arrive as a string, depending on the database driver, hence Number().
      assert.ok(Number(stored.bytes) <= 4096, `stored ${stored.bytes} bytes`);
      assert.equal((await uploadOf(test, light, [picture])).statusCode, 200);
    } finally {
      await test.close();
    }
  });
});
