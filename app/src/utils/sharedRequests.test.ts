/*
 * Drives `SharedRequests` with a clock variable and promises settled by hand, so sharing, keeping
 * and expiry are checked without real waiting. A test asks through `get` or `sendAnew`, settles
 * the entries of `pending`, and judges the outcome by the number of requests sent and the answer
 * received.
 */
import { SharedRequests } from './sharedRequests';

/** A request whose answers are settled by hand, counting how often it was sent. */
function controlledRequest() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // The executor runs at once, so `pending[0]` belongs to the first request as soon as `get`
        // or `sendAnew` returns, before any await.
        pending.push({ resolve, reject });
      }),
  );
  return { request, pending };
}

describe('SharedRequests', () => {
  let clock = 0;
  const now = () => clock;

  beforeEach(() => {
    // The table test moves the clock on, so the start value is set again for each test.
    clock = 1_000;
  });

  it('sends one request for two callers that ask while it is under way', async () => {
    const shared = new SharedRequests<string>(0, now);
    const { request, pending } = controlledRequest();
    const first = shared.get('th', request);
    const second = shared.get('th', request);
    expect(request).toHaveBeenCalledTimes(1);
    pending[0]?.resolve('table');
    await expect(Promise.all([first, second])).resolves.toEqual(['table', 'table']);
  });

  it('keeps requests for different keys apart', () => {
    const shared = new SharedRequests<string>(0, now);
    const { request } = controlledRequest();
    void shared.get('th', request);
    // These promises are never settled; the count is already final once both calls have returned.
    void shared.get('lo', request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets the next caller try again after a shared request failed', async () => {
    const shared = new SharedRequests<string>(10_000, now);
    const { request, pending } = controlledRequest();
    const first = shared.get('th', request);
    const second = shared.get('th', request);
    pending[0]?.reject(new Error('Down'));
    await expect(first).rejects.toThrow('Down');
    await expect(second).rejects.toThrow('Down');
    // `send` attached its own rejection handler before the test did, so the failed entry is
    // already gone here and this call sends the second request.
    const third = shared.get('th', request);
    expect(request).toHaveBeenCalledTimes(2);
    pending[1]?.resolve('table');
    await expect(third).resolves.toBe('table');
  });

  // The last two columns are `keepMs` and the milliseconds that pass after arrival. An answer
  // stamped at 1000 is still handed out at 11000, since 10000 <= 10000, but at 11001 a second
  // request goes out. A plain `get` keeps nothing even with a `keepMs` of 10000.
  it.each([
    ['a plain request, nothing kept', 2, 'get', 10_000, 0],
    ['a request sent anew, nothing kept', 2, 'sendAnew', 0, 0],
    ['one more caller within the time', 1, 'sendAnew', 10_000, 10_000],
    ['a caller after the time', 2, 'sendAnew', 10_000, 10_001],
  ] as const)(
    'after the answer arrived, with %s, %d requests are sent in all',
    async (_case, sent, firstCall, keepMs, later) => {
      const shared = new SharedRequests<string>(keepMs, now);
      const { request, pending } = controlledRequest();
      const first = shared[firstCall]('1', request);
      pending[0]?.resolve('page');
      // The arrival must be stamped before the clock moves, or the elapsed time would come out as
      // zero.
      await first;
      clock += later;
      void shared.get('1', request);
      expect(request).toHaveBeenCalledTimes(sent);
    },
  );

  it('hands a kept answer to one more caller only', async () => {
    const shared = new SharedRequests<string>(10_000, now);
    const { request, pending } = controlledRequest();
    const first = shared.sendAnew('1', request);
    pending[0]?.resolve('page');
    await first;
    // `get` removes the kept entry as it hands it out, so the call after this one sends request
    // number two.
    await expect(shared.get('1', request)).resolves.toBe('page');
    void shared.get('1', request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('sends anew when asked to, even with an answer under way or kept', async () => {
    const shared = new SharedRequests<string>(10_000, now);
    const { request, pending } = controlledRequest();
    const first = shared.sendAnew('1', request);
    const second = shared.sendAnew('1', request);
    expect(request).toHaveBeenCalledTimes(2);
    // When "old" arrives the map already holds the second entry, so the identity check in `send`
    // leaves that one alone.
    pending[0]?.resolve('old');
    pending[1]?.resolve('new');
    await Promise.all([first, second]);
    // The newer request's answer is the one shared from here on.
    await expect(shared.get('1', request)).resolves.toBe('new');
  });
});
