import { FakeConnectivity } from '../../platform/connectivity/fake';
import { waitBeforeRetry } from './restoreRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function isDone(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('waitBeforeRetry', () => {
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

  it('ends early at the next change of connection, not at the report made on subscribing', async () => {
    const connection = new FakeConnectivity();
    const wait = waitBeforeRetry(5, connection);
    expect(await isDone(wait)).toBe(false);
    connection.push(['mobile']);
    expect(await isDone(wait)).toBe(true);
    expect(connection.subscriberCount).toBe(0);
  });
});
