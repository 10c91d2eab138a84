/*
 * Tests the loading of a group at two levels over a fake transport. GroupRepo rejects when it
 * cannot deliver a group; GroupCubit catches that and keeps it in its state as a GroupLoadError.
 * The scroll flag lives in the same state, so its independence from loading is checked as well.
 */
import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { UnexpectedStatusError } from '../../utils/UnexpectedStatusError';
import { GroupCubit } from './GroupCubit';
import { GroupLoadError } from './GroupLoadError';
import type { GroupState } from './GroupState';
import { fullGroupJson } from '../../../test/support/groupFixtures';
import { GroupRepo } from './GroupRepo';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('GroupRepo.fetchGroup', () => {
  it('reads the group from GET "groups/<id>"', async () => {
    backend.on('GET', 'groups/4', { status: 200, data: { data: fullGroupJson } });
    const group = await new GroupRepo().fetchGroup(4);
    expect(group.name).toBe('Jasmine rice growers');
    expect(backend.requestsTo('GET', 'groups/4')).toHaveLength(1);
  });

  // The never[] parameters let the table hold any error class, whatever its constructor takes. The
  // last row expects plain Error, so it settles only that an incomplete group is rejected, not
  // with which class.
  it.each<[string, FakeReply, new (...args: never[]) => Error]>([
    [
      'a 2xx status other than 200',
      { status: 201, data: { data: fullGroupJson } },
      UnexpectedStatusError,
    ],
    ['a refusal', { status: 403, data: { error: { message: 'Members only' } } }, ClientError],
    ['no connection', { connectionError: 'ECONNREFUSED' }, ClientError],
    ['a body without a group', { status: 200, data: { data: { id: 4 } } }, Error],
  ])('fails on %s', async (_case, reply, kind) => {
    backend.on('GET', 'groups/4', reply);
    await expect(new GroupRepo().fetchGroup(4)).rejects.toBeInstanceOf(kind);
  });
});

describe('GroupCubit', () => {
  // Collects the states published after subscribing; the initial state is not among them.
  function record(cubit: GroupCubit): GroupState[] {
    const states: GroupState[] = [];
    cubit.subscribe((state) => states.push(state));
    return states;
  }

  it('publishes the group, then the end of loading', async () => {
    backend.on('GET', 'groups/4', { status: 200, data: { data: fullGroupJson } });
    const cubit = new GroupCubit();
    const states = record(cubit);
    await cubit.fetchGroup(4);
    // A successful load publishes twice, and the group arrives while isLoading is still true, so a
    // present group does not yet mean that loading has ended.
    expect(states.map((state) => [state.group?.id ?? null, state.isLoading])).toEqual([
      [4, true],
      [4, false],
    ]);
    expect(cubit.state.error).toBeNull();
  });

  it('never fails and keeps the error once a load failed, even after a later success', async () => {
    backend.on('GET', 'groups/4', { status: 500, data: { error: { message: 'Down' } } });
    const cubit = new GroupCubit();
    // The promise resolves even though the request failed, so callers learn of a failure from
    // state.error and not from a catch.
    await expect(cubit.fetchGroup(4)).resolves.toBeUndefined();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.error).toBeInstanceOf(GroupLoadError);
    expect(cubit.state.error?.cause).toBeInstanceOf(ClientError);
    backend.on('GET', 'groups/4', { status: 200, data: { data: fullGroupJson } });
    await cubit.fetchGroup(4);
    expect(cubit.state.group?.id).toBe(4);
    // A later success does not clear the error, so a non-null error does not mean that the group
    // is missing.
    expect(cubit.state.error).toBeInstanceOf(GroupLoadError);
  });

  it('keeps the scroll flag apart from loading', () => {
    const cubit = new GroupCubit();
    const states = record(cubit);
    cubit.setIsReachBottom(true);
    // Setting the same value again publishes nothing, hence the single entry below. FeedList asks
    // for a page on the change from false to true, so the flag has to drop back before it can
    // trigger another.
    cubit.setIsReachBottom(true);
    expect(states.map((state) => [state.isReachBottom, state.isLoading])).toEqual([[true, true]]);
  });
});
