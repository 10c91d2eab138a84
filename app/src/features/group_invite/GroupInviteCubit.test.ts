/*
 * Runs the cubit's search and invitation against a fake transport placed under the shared
 * apiClient, so the real repo builds the requests and reads the replies. Replies are registered
 * per route before the cubit acts, and the requests sent are read back afterwards. The transport
 * is set on a shared object, so the teardown has to take it off again.
 */
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { fullUserJson } from '../../../test/support/userFixtures';
import { GroupInviteCubit } from './GroupInviteCubit';

let backend: FakeTransport;
let cubit: GroupInviteCubit;

function searchQuery(): Record<string, string> {
  // Reads only the first search sent, so it suits a test that searches once.
  const [request] = backend.requestsTo('GET', 'get_user');
  if (request === undefined) throw new Error('No search was sent');
  return Object.fromEntries(new URL(request.url).searchParams);
}

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cubit = new GroupInviteCubit(4);
});

afterEach(() => {
  cubit.close();
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('GroupInviteCubit', () => {
  it('sends nothing for fewer than three characters', async () => {
    // The text is trimmed before it is measured: ' 08 ' has four characters but leaves two, below
    // the minimum of three.
    expect(await cubit.search(' 08 ')).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['phone', '0812345678', { 'phone[phone_number]': '0812345678', 'phone[dial_code]': 'null' }],
    ['email', 'somchai@example.org', { email: 'somchai@example.org' }],
  ] as const)('searches by %s with the typed text', async (mode, text, query) => {
    backend.on('GET', 'get_user', { status: 200, data: { data: fullUserJson } });
    cubit.setMode(mode);
    await cubit.search(text);
    // No country was chosen, so the dialling code goes out as the text 'null'. Comparing the whole
    // query also proves that an e-mail search carries no phone keys.
    expect(searchQuery()).toEqual(query);
    expect(cubit.state.user?.id).toBe(fullUserJson.id);
    expect(cubit.state.notFound).toBe(false);
  });

  it.each([
    ['nobody matches', { status: 200, data: { data: null } }],
    ['the search fails', { status: 429, data: { error: { message: 'Slow down' } } }],
  ])('shows nobody found when %s, and forgets the last user found', async (_case, reply) => {
    backend.on('GET', 'get_user', { status: 200, data: { data: fullUserJson } });
    await cubit.search('0812345678');
    backend.on('GET', 'get_user', reply);
    // The search clears the user before it sends, so the first user is gone whichever way the
    // second reply ends.
    await cubit.search('0899999999');
    expect(cubit.state.user).toBeNull();
    expect(cubit.state.notFound).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
  });

  it.each([
    [
      'the reason of a refusal',
      { status: 422, data: { error: { message: 'Already a member' } } },
      { invited: false, answered: true, message: 'Already a member' },
    ],
    [
      'no reason without an answer',
      { connectionError: 'ECONNREFUSED' },
      { invited: false, answered: false, message: null },
    ],
    ['success', { status: 200, data: { data: null } }, { invited: true }],
  ] as const)('gives %s when inviting, and keeps the user shown', async (_case, reply, outcome) => {
    backend.on('GET', 'get_user', { status: 200, data: { data: fullUserJson } });
    await cubit.search('0812345678');
    backend.on('POST', 'groups/invite', reply);
    expect(await cubit.invite()).toEqual(outcome);
    expect(backend.requestsTo('POST', 'groups/invite')[0]?.body).toEqual({
      group_id: 4,
      user_id: fullUserJson.id,
    });
    expect(cubit.state.user?.id).toBe(fullUserJson.id);
  });
});
