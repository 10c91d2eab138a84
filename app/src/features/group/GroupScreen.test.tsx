/*
 * Renders the whole GroupScreen over a fake backend and checks what each standing gets to see. The
 * group and its posts are served first, then the screen is shown and settled, and the queries stay
 * within the screen's own test id where other parts of the app tree could match. Further tests
 * cover the About tab for an outsider and the retry after a failed load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { questionData } from '../../../test/support/feedFixtures';
import { fullGroupJson, plainGroupJson } from '../../../test/support/groupFixtures';
import { settle, showAppWith } from '../../../test/support/postingFlowTestTree';
import type { JsonObject } from '../../utils/json';
import { GroupScreen } from './GroupScreen';

let backend: FakeTransport;

/**
 * Answers both requests the screen sends on opening. The single post comes with last_page 1, so
 * the feed has nothing further to fetch.
 */
function serveGroup(group: JsonObject): void {
  backend.on('GET', `groups/${String(group.id)}`, { status: 200, data: { data: group } });
  backend.on('GET', 'group_posts', {
    status: 200,
    data: { data: [questionData(31, { body: 'Yellow seedlings' })], meta: { last_page: 1 } },
  });
}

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

describe('GroupScreen', () => {
  // "member" is in the table to pin down that "approved" alone opens the member view; any other
  // standing, null included, is treated as an outsider.
  it.each([
    // status, join buttons, lock panel, Invite, post button, the posts
    ['approved', 0, false, true, true, true],
    ['member', 2, true, false, false, false],
    ['pending', 2, true, false, false, false],
    [null, 2, true, false, false, false],
  ])(
    'a user whose standing is %s sees %i join buttons and the member view only when approved',
    async (status, joinButtons, panel, invite, postButton, posts) => {
      // The group is served under the fixture's own id, which has to match the groupId of 4 given
      // to the screen.
      serveGroup({ ...fullGroupJson, member_status: status });
      await showAppWith(() => <GroupScreen groupId={4} />);
      await settle();
      const page = screen.getByTestId('group-screen');
      // The name is in the app bar as well as in the header, so a query for a single match would
      // fail.
      expect(within(page).getAllByText('Jasmine rice growers').length).toBeGreaterThan(0);
      // An outsider's two buttons are the one beside the tabs and the one in the lock panel.
      expect(within(page).queryAllByTestId('join-group')).toHaveLength(joinButtons);
      expect(within(page).queryByTestId('group-status') !== null).toBe(panel);
      expect(within(page).queryByTestId('group-invite') !== null).toBe(invite);
      expect(within(page).queryByTestId('ask-question-button') !== null).toBe(postButton);
      expect(within(page).queryByText('Yellow seedlings') !== null).toBe(posts);
    },
  );

  it('shows About below the lock panel for an outsider, with only the member count when there is nothing else', async () => {
    serveGroup({ ...plainGroupJson, id: 4 });
    await showAppWith(() => <GroupScreen groupId={4} />);
    await settle();
    await fireEvent.press(screen.getByTestId('group-tab-about'));
    const about = screen.getByTestId('group-about');
    // The panel does not depend on the tab, so it is still there after switching to About.
    expect(screen.getByTestId('group-status')).toBeTruthy();
    expect(within(about).getByText('Total members')).toBeTruthy();
    expect(within(about).getByText('2')).toBeTruthy();
    expect(within(about).queryByText('About this group')).toBeNull();
    expect(within(about).queryByText('Email Address')).toBeNull();
  });

  it('says so when the group cannot be loaded, and tries again', async () => {
    backend.on('GET', 'groups/4', { status: 404, data: { error: { message: 'Group not found' } } });
    // The screen asks for the posts without waiting for the group, so this request needs an answer
    // as well.
    backend.on('GET', 'group_posts', { status: 403, data: { error: { message: 'No' } } });
    await showAppWith(() => <GroupScreen groupId={4} />);
    await settle();
    expect(screen.getByText('The group could not be loaded.')).toBeTruthy();
    // From here on the same addresses answer with success. The retry opens the group route anew,
    // and the post appearing shows that both requests were sent again.
    serveGroup({ ...fullGroupJson, member_status: 'approved' });
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(await screen.findByText('Yellow seedlings')).toBeTruthy();
  });
});
