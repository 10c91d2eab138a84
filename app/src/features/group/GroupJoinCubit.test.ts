/*
 * Runs GroupJoinCubit against a fake backend put beneath the shared apiClient, so the real
 * GroupRepo and its parsing take part. One test holds a reply back to look at the cubit in
 * mid-request; the table then checks how each kind of reply maps to a JoinOutcome.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { plainGroupJson } from '../../../test/support/groupFixtures';
import { GroupJoinCubit, JoinOutcome } from './GroupJoinCubit';

let backend: FakeTransport;
let cubit: GroupJoinCubit;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new GroupJoinCubit();
});

afterEach(() => {
  cubit.close();
  // The client is shared, so the fake has to be taken out again after each test.
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('GroupJoinCubit', () => {
  it('sends one request for a quick second tap, on either join button', async () => {
    // Holds the function that releases the reply; it is filled when the request reaches the
    // handler.
    const gate: { answer?: () => void } = {};
    backend.on(
      'POST',
      'groups/5/join',
      () =>
        new Promise((resolve) => {
          gate.answer = () =>
            resolve({
              status: 200,
              data: { data: { ...plainGroupJson, member_status: 'approved' } },
            });
        }),
    );
    const first = cubit.join(5);
    expect(cubit.isJoining).toBe(true);
    expect(await cubit.join(5)).toBe(JoinOutcome.busy);
    // Gives the request a turn of the event loop to reach the handler. Before that gate.answer is
    // unset, the optional call would do nothing, and awaiting the first join would hang.
    await new Promise((resolve) => setImmediate(resolve));
    gate.answer?.();
    expect(await first).toBe(JoinOutcome.joined);
    expect(cubit.isJoining).toBe(false);
    expect(backend.requestsTo('POST', 'groups/5/join')).toHaveLength(1);
  });

  it.each([
    [
      'a public group',
      { status: 200, data: { data: { ...plainGroupJson, member_status: 'approved' } } },
      JoinOutcome.joined,
    ],
    [
      'a private group',
      { status: 200, data: { data: { ...plainGroupJson, member_status: 'pending' } } },
      JoinOutcome.pending,
    ],
    [
      'a refusal',
      { status: 404, data: { error: { message: 'Group not found' } } },
      JoinOutcome.failed,
    ],
  ])('says how a join ends after %s, and can be tried again', async (_case, reply, outcome) => {
    backend.on('POST', 'groups/5/join', reply);
    expect(await cubit.join(5)).toBe(outcome);
    // The flag must drop after a failure too, otherwise the next tap would be answered with busy.
    expect(cubit.isJoining).toBe(false);
  });
});
