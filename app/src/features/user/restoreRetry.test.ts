/*
 * Checks the two ways a retry wait can end: its delay running out, or a second connection report
 * arriving. Fake timers drive the delay, and two connectivity sources differ in when they send the
 * first report, on subscribing or later. The cases also check that the wait has unsubscribed once
 * it is over.
 */
import { FakeConnectivity } from '../../platform/connectivity/fake';
import type {
  ConnectionKind,
  Connectivity,
  ConnectivityListener,
} from '../../platform/connectivity/types';
import { waitBeforeRetry } from './restoreRetry';

/** Reports only when told to, as a platform whose first report comes a moment later. */
class LateConnectivity implements Connectivity {
  listener: ConnectivityListener | null = null;

  subscribe(listener: ConnectivityListener): () => void {
    this.listener = listener;
    // Clearing the slot lets a test see the unsubscription as a null listener.
    return () => {
      this.listener = null;
    };
  }

  report(kinds: readonly ConnectionKind[]): void {
    this.listener?.(kinds);
  }
}

// The fake clock has to be in place before `waitBeforeRetry` sets its timer, or advancing it would
// have no effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A promise cannot be asked for its state, so this attaches a callback and gives it two microtask
 * turns to run. The fake clock does not move meanwhile.
 */
async function isDone(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('waitBeforeRetry', () => {
  // Try 3 gives 2,000 * 2^3 = 16,000 ms; try 10 would give 2,048,000 ms and is cut to 60,000.
  it.each([
    [0, 2_000],
    [1, 4_000],
    [3, 16_000],
    [10, 60_000],
  ])(
    'after the failed try %i (counted from 0) waits %i ms, doubling up to a minute',
    async (attempt, delayMs) => {
      const connection = new FakeConnectivity();
      const wait = waitBeforeRetry(attempt, connection);
      jest.advanceTimersByTime(delayMs - 1);
      expect(await isDone(wait)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await isDone(wait)).toBe(true);
      expect(connection.subscriberCount).toBe(0);
    },
  );

  it('ends early at a change of connection reported on subscribing', async () => {
    const connection = new FakeConnectivity();
    const wait = waitBeforeRetry(5, connection);
    expect(await isDone(wait)).toBe(false);
    // The clock stands still in this test, so only this second report can end the wait.
    connection.push(['mobile']);
    expect(await isDone(wait)).toBe(true);
    expect(connection.subscriberCount).toBe(0);
  });

  it('does not take a first report that comes late for a change', async () => {
    const connection = new LateConnectivity();
    const wait = waitBeforeRetry(5, connection);
    connection.report(['wifi']);
    expect(await isDone(wait)).toBe(false);
    connection.report(['mobile']);
    expect(await isDone(wait)).toBe(true);
    expect(connection.listener).toBeNull();
  });
});
