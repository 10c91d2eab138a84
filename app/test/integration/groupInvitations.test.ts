// Plays group invitations through the app's own cubits and repos against the running test server.
// Accounts and groups are made by the admin command, a separate process working on the same data
// directory, while the rest goes through the shared `apiClient`. Its default Authorization header
// decides who is acting, so `signIn` switches the person for cubits that already exist as well.
// Each test starts several Node processes before its first request, hence the longer timeout.
jest.setTimeout(30_000);

import { execFileSync } from 'node:child_process';

import { Country } from '../../src/features/countries/Country';
import { GroupInviteCubit } from '../../src/features/group_invite/GroupInviteCubit';
import { GroupRepo } from '../../src/features/group/GroupRepo';
import { NotificationRepo } from '../../src/features/notifications/NotificationRepo';
import { NotificationsCubit } from '../../src/features/notifications/NotificationsCubit';
import { apiClient } from '../../src/utils/apiClient';
import { readDataList } from '../../src/utils/envelope';
import { readServerState, repoRoot } from './support/serverState';

interface Member {
  readonly userId: number;
  readonly token: string;
}

/** Runs the server's admin command on the test server's data; gives its last line as JSON. */
function admin(args: readonly string[]): Record<string, unknown> {
  // Blocks until the command ends and throws if it exits with an error, so a failed preparation
  // stops the test right here.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/admin.ts', ...args],
    {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: readServerState().dataDir, LOG_LEVEL: 'warn' },
      encoding: 'utf8',
    },
  );
  // Only the last line is parsed, so the command may print other lines before its result.
  return JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as Record<string, unknown>;
}

function createMember(name: string, phone: string): Member {
  // Every member is registered in Thailand; the search without a chosen country depends on that,
  // since it takes the searcher's own.
  const created = admin(['create-user', '--name', name, '--phone', phone, '--country', 'th']);
  return { userId: Number(created.user_id), token: String(created.token) };
}

function signIn(member: Member): void {
  // Replaces the header of whoever was signed in before; `afterEach` removes it so that no test
  // inherits a session.
  apiClient.setDefaultHeader('Authorization', `Bearer ${member.token}`);
}

/**
 * Counts up across the tests of this file, because they share one server and its data.
 */
let serial = 0;

/** A private group with `owner` as its admin, and a farmer with a phone number outside it. */
function privateGroupWithOutsider(): {
  owner: Member;
  outsider: Member;
  groupId: number;
  phone: string;
} {
  // With serial 1 the owner gets +66810000001, and the farmer is searched for as 0812000001 but
  // registered as +66812000001. The local form drops its leading zero behind the country prefix,
  // so a search only succeeds if the number is matched across both forms.
  serial += 1;
  const owner = createMember(`Owner ${serial}`, `+6681000${String(serial).padStart(4, '0')}`);
  const phone = `081200${String(serial).padStart(4, '0')}`;
  const outsider = createMember(`Farmer ${serial}`, `+66${phone.slice(1)}`);
  const group = admin([
    'create-group',
    '--name',
    `Rice growers ${serial}`,
    '--privacy',
    'private',
    '--admin',
    String(owner.userId),
  ]);
  return { owner, outsider, groupId: Number(group.group_id), phone };
}

async function thailand(): Promise<Country> {
  // Reads the server's own list, so the cubit is given a country as the app would receive it. The
  // request carries the header of the member signed in at that moment.
  const countries = readDataList(await apiClient.get('countries'), Country.fromJson);
  const found = countries.find((country) => country.code === 'th');
  if (found === undefined) throw new Error('No Thailand among the countries');
  return found;
}

describe('group invitations against the server', () => {
  // Typed by `close` alone so that invite and notification cubits can share the list.
  const cubits: { close(): void }[] = [];

  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so a cubit is not closed again
    // after a later test.
    for (const cubit of cubits.splice(0)) cubit.close();
    apiClient.removeDefaultHeader('Authorization');
    jest.restoreAllMocks();
  });

  function inviteCubit(groupId: number): GroupInviteCubit {
    const cubit = new GroupInviteCubit(groupId);
    cubits.push(cubit);
    return cubit;
  }

  it.each([
    ['with the chosen country', true],
    ["without a country, in the searcher's country", false],
  ])('finds a farmer by phone number %s, showing no phone or e-mail', async (_case, choose) => {
    const { owner, outsider, groupId, phone } = privateGroupWithOutsider();
    signIn(owner);
    const cubit = inviteCubit(groupId);
    // The country has to be set before the search, which is the step that uses it.
    if (choose) cubit.setCountry(await thailand());
    expect(await cubit.search(phone)).toBe(true);
    expect(cubit.state.notFound).toBe(false);
    expect(cubit.state.user?.id).toBe(outsider.userId);
    // The farmer is found by this very number, yet the answer must not give the contact details
    // back to the searcher.
    expect(cubit.state.user?.phone).toBeNull();
    expect(cubit.state.user?.email).toBeNull();
  });

  // The number lies outside the ranges that the helper and the stranger's account use, so it stays
  // unknown whichever tests ran before.
  it.each([
    ['an unknown e-mail address', 'email', 'nobody@example.org'],
    ['an unknown number', 'phone', '0899999999'],
  ] as const)('finds nobody for %s', async (_case, mode, text) => {
    const { owner, groupId } = privateGroupWithOutsider();
    signIn(owner);
    const cubit = inviteCubit(groupId);
    cubit.setMode(mode);
    await cubit.search(text);
    // Checked together, because a missing user alone would not tell a finished search without a
    // match from one that found no answer.
    expect(cubit.state.user).toBeNull();
    expect(cubit.state.notFound).toBe(true);
  });

  it('invites once; the invited farmer sees it in the inbox and accepting makes a member', async () => {
    const { owner, outsider, groupId, phone } = privateGroupWithOutsider();
    signIn(owner);
    const cubit = inviteCubit(groupId);
    await cubit.search(phone);
    expect(await cubit.invite()).toEqual({ invited: true });
    // Inviting again is answered, without a second notification.
    expect(await cubit.invite()).toEqual({ invited: true });

    // Requests from here on are the farmer's, including those of cubits made earlier.
    signIn(outsider);
    const inbox = new NotificationsCubit();
    cubits.push(inbox);
    await inbox.fetchNotifications();
    const invitations = (inbox.state.notifications ?? []).filter((shown) => shown.isGroupInvite);
    // The whole list is compared, so a second notification from the repeated invitation would show
    // up as an extra pair; `false` means still unread.
    expect(invitations.map((shown) => [shown.data?.id, shown.isRead])).toEqual([[groupId, false]]);

    const [invitation] = invitations;
    if (invitation === undefined) throw new Error('No invitation in the inbox');
    expect(await inbox.acceptInvite(invitation)).toBe(true);
    // No reload happens in between: accepting has to take the entry out of the cubit's own state.
    expect(inbox.state.notifications?.some((shown) => shown.isGroupInvite)).toBe(false);
    // The status belongs to the member who asks, here the farmer.
    expect((await new GroupRepo().fetchGroup(groupId)).memberStatus).toBe('approved');

    // A member cannot be invited again: the backend's reason is given.
    signIn(owner);
    // The cubit still holds the farmer found earlier, so no new search is needed.
    const outcome = await cubit.invite();
    expect(outcome.invited).toBe(false);
    expect(outcome).toMatchObject({ answered: true, message: expect.any(String) });
  });

  it('declining removes the invitation from the inbox and leaves the farmer outside', async () => {
    const { owner, outsider, groupId, phone } = privateGroupWithOutsider();
    signIn(owner);
    const cubit = inviteCubit(groupId);
    await cubit.search(phone);
    await cubit.invite();

    signIn(outsider);
    const inbox = new NotificationsCubit();
    cubits.push(inbox);
    await inbox.fetchNotifications();
    const invitation = inbox.state.notifications?.find((shown) => shown.isGroupInvite);
    if (invitation === undefined) throw new Error('No invitation in the inbox');
    expect(invitation.isRead).toBe(false);
    // Opened once, it stays read when the inbox loads again.
    await new NotificationRepo().markRead(invitation.id);
    // The read mark was set through a separate repo, unknown to this cubit, so the new value can
    // only come from the server.
    await inbox.fetchNotifications();
    expect(inbox.state.notifications?.find((shown) => shown.isGroupInvite)?.isRead).toBe(true);
    // This is still the object from the first load; the reload did not change the copy held here.
    expect(await inbox.declineInvite(invitation)).toBe(true);
    expect(inbox.state.notifications?.some((shown) => shown.isGroupInvite)).toBe(false);
    // Null stands for no membership, in contrast to "approved" after accepting.
    expect((await new GroupRepo().fetchGroup(groupId)).memberStatus).toBeNull();
  });

  it('an invitation is answered by the invited farmer only', async () => {
    const { owner, outsider, groupId, phone } = privateGroupWithOutsider();
    signIn(owner);
    const cubit = inviteCubit(groupId);
    await cubit.search(phone);
    await cubit.invite();

    // This fixed number begins with +6683, apart from the +6681 numbers built from the serial.
    const stranger = createMember('Stranger', '+66830000001');
    signIn(stranger);
    // Any error will do; the status read next shows that the refused call left no membership
    // behind.
    await expect(new GroupRepo().accept(groupId)).rejects.toThrow();
    expect((await new GroupRepo().fetchGroup(groupId)).memberStatus).toBeNull();

    // The stranger's attempt must not use up the invitation, so the farmer can still accept it.
    signIn(outsider);
    await new GroupRepo().accept(groupId);
    expect((await new GroupRepo().fetchGroup(groupId)).memberStatus).toBe('approved');
  });
});
