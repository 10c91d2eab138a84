/*
 * Drives the deletion cubit against a fake transport and a signed-in user cubit, so that requests,
 * published state and session can be checked together. The cases cover loading the reasons, a
 * confirmed deletion and a failed one. They share the fixtures below, which are rebuilt before
 * each test because a deletion changes the session.
 */
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { signedInUserCubit } from '../../../test/support/feedFixtures';
import { AuthStatus } from '../user/AuthStatus';
import type { UserCubit } from '../user/UserCubit';
import { AccountDeletionCubit } from './AccountDeletionCubit';

/**
 * Ids that differ from the list positions, so that an index sent in place of an id would show up.
 */
const REASONS = [
  { id: 4, reason: 'I have a new phone number' },
  { id: 5, reason: 'I do not farm any more' },
];

let backend: FakeTransport;
let userCubit: UserCubit;
let cubit: AccountDeletionCubit;

// The transport has to be in place before the cubits are used, since the repository sends its
// requests through the shared apiClient.
beforeEach(() => {
  secureStore.reset();
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Any logout request is answered with 401, yet the successful deletions below still expect the
  // local session to end.
  backend.on('POST', 'logout', { status: 401, data: { error: { message: 'Gone' } } });
  userCubit = signedInUserCubit();
  cubit = new AccountDeletionCubit(userCubit);
});

afterEach(() => {
  cubit.close();
  userCubit.close();
  // The client is shared by the whole module, so the fake must not stay attached after the test.
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('account deletion', () => {
  it('loads the reasons for leaving; a failed load can be tried again', async () => {
    backend.on('GET', 'report-reasons', { connectionError: 'ECONNREFUSED' });
    await cubit.fetchReasons();
    expect(cubit.state).toMatchObject({ reasons: null, loadFailed: true, isLoading: false });
    // Registering the same route again changes the reply for the next request, which lets the
    // second load succeed on the same cubit.
    backend.on('GET', 'report-reasons', { status: 200, data: { data: REASONS } });
    await cubit.fetchReasons();
    expect(cubit.state.reasons?.map((reason) => reason.id)).toEqual([4, 5]);
    expect(cubit.state.loadFailed).toBe(false);
    // Index 1 is the second request: the one that failed to connect is recorded as well, at index
    // 0.
    expect(backend.requestsTo('GET', 'report-reasons')[1]?.url).toContain('type=account_delete');
  });

  it.each([
    ['no reason chosen', null],
    ['a reason chosen', 5],
  ])('with %s deletes the account, then signs out', async (_case, reasonId) => {
    backend.on('DELETE', 'user', { status: 200, data: { data: null } });
    if (reasonId !== null) cubit.selectReason(reasonId);
    await expect(cubit.submitDelete()).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one deletion was sent. Without a choice
    // the body still carries the key, as { reason_id: null }; with one it is { reason_id: 5 }.
    expect(backend.requestsTo('DELETE', 'user').map((request) => request.body)).toEqual([
      { reason_id: reasonId },
    ]);
    expect(userCubit.state.authStatus).toBe(AuthStatus.loggedOut);
    expect(userCubit.state.token).toBeNull();
    expect(apiClient.defaultHeaders.Authorization).toBeUndefined();
  });

  it.each([
    ['the backend refuses', { status: 500, data: { error: { message: 'Down' } } }],
    ['no network', { connectionError: 'ETIMEDOUT' }],
  ] as const)('when %s, the user stays signed in', async (_case, reply) => {
    backend.on('DELETE', 'user', reply);
    await expect(cubit.submitDelete()).resolves.toBe(false);
    expect(userCubit.state.authStatus).toBe(AuthStatus.loggedIn);
    expect(userCubit.state.token).toBe('tok');
    expect(apiClient.defaultHeaders.Authorization).toBe('Bearer tok');
    // The flag has to fall back after a failure, because the delete button is disabled while it is
    // set.
    expect(cubit.state.isDeleting).toBe(false);
    // A refused deletion must not reach the sign-out step at all.
    expect(backend.requestsTo('POST', 'logout')).toHaveLength(0);
  });
});
