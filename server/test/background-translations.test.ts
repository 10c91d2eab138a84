/*
 * Drives the translation queue with tasks that end only when the test decides, so its state can be
 * inspected between steps. The first test covers the limits on running and waiting work and the
 * refusal of a repeated key. The second covers the pause after a failure, using a clock that the
 * test moves by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BackgroundTranslations } from '../src/modules/post-translations/background-translations.js';

/** A task that finishes when the test says so, counting its runs. */
function heldTask() {
  // Both functions do nothing until run is called; the promise then puts its own in place at once.
  // Finishing a task that has not started therefore has no effect.
  const held = { runs: 0, finish: (): void => undefined, fail: (): void => undefined };
  const run = () =>
    new Promise<void>((resolve, reject) => {
      held.runs += 1;
      held.finish = resolve;
      held.fail = () => reject(new Error('service down'));
    });
  return { held, run };
}

describe('background translations', () => {
  it('runs a key once at a time, a few at once, and keeps only a bounded queue', async () => {
    const queue = new BackgroundTranslations({
      concurrency: 2,
      maxWaiting: 1,
      pauseAfterFailureMs: 1_000,
      failsOnlyItsGroup: () => false,
      onFailure: () => undefined,
    });
    const tasks = ['a', 'b', 'c', 'd'].map(() => heldTask());
    // The run counts are read right after the offers without awaiting, so tasks with a free place
    // must start inside offer itself.
    tasks.forEach(({ run }, index) => queue.offer(`key-${index}`, 'my>th', run));
    queue.offer('key-0', 'my>th', tasks[0]?.run ?? (async () => undefined));
    assert.deepEqual(
      tasks.map(({ held }) => held.runs),
      [1, 1, 0, 0],
      'two run, one waits, the fourth is not taken, the repeated key is not run again',
    );
    tasks[0]?.held.finish();
    // Lets the promise callbacks of the finished task run, which is when the waiting one gets its
    // place.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(
      tasks.map(({ held }) => held.runs),
      [1, 1, 1, 0],
    );
    tasks[1]?.held.finish();
    tasks[2]?.held.finish();
    await queue.idle();
  });

  it('after a failure takes nothing until the pause is over', async () => {
    let now = 0;
    const failures: string[] = [];
    const queue = new BackgroundTranslations({
      concurrency: 1,
      maxWaiting: 10,
      pauseAfterFailureMs: 60_000,
      // With false, a failure stops the whole queue: the waiting task belongs to another group and
      // is dropped all the same.
      failsOnlyItsGroup: () => false,
      now: () => now,
      onFailure: (_error, group) => failures.push(group),
    });
    const first = heldTask();
    const waiting = heldTask();
    queue.offer('one', 'my>th', first.run);
    queue.offer('two', 'km>th', waiting.run);
    first.held.fail();
    await queue.idle();
    assert.deepEqual(failures, ['my>th']);
    assert.equal(waiting.held.runs, 0, 'what waited is dropped');

    const later = heldTask();
    // The failure happened at 0 and the pause lasts 60,000 ms, so 59,999 is still refused and
    // 60,000 is accepted. A refused key is not remembered, so "three" can be offered again.
    now = 59_999;
    queue.offer('three', 'lo>th', later.run);
    assert.equal(later.held.runs, 0);
    now = 60_000;
    queue.offer('three', 'lo>th', later.run);
    assert.equal(later.held.runs, 1);
    later.held.finish();
    await queue.idle();
  });
});
