/*
 * Runs the group post screen against a fake backend and checks the comment bar, a refused like and
 * the deletion of a comment and of the post. Each test starts with a new transport on the shared
 * `apiClient`; `showPost` then registers the answer for the comments, renders the screen and hands
 * back the feed cubit behind it. Answers for other requests are registered by the tests that need
 * them, before the screen is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BlocValueProvider } from '../../../bloc';
import { snackBarQueue } from '../../../navigation/overlays/snackBars';
import { apiClient } from '../../../utils/apiClient';
import { FakeTransport } from '../../../../test/support/fakeTransport';
import { questionData } from '../../../../test/support/feedFixtures';
import { fullGroupJson } from '../../../../test/support/groupFixtures';
import { settle, showAppWith } from '../../../../test/support/postingFlowTestTree';
import { replyJson } from '../../../../test/support/qnaFixtures';
import { fullUserJson } from '../../../../test/support/userFixtures';
import { FeedCubit } from '../../feed_v2/FeedCubit';
import { Qa } from '../../qna/Qa';
import { Group } from '../Group';
import { QuestionDetailScreen } from './QuestionDetailScreen';

const POST_ID = 21;

let backend: FakeTransport;

/** The post, written by the signed-in user, with one comment of theirs that nobody likes yet. */
async function showPost(memberStatus: string): Promise<FeedCubit> {
  // The screen compares this author's id with the signed-in user's, and only a match brings up the
  // post menu.
  const qa = Qa.fromJson(questionData(POST_ID, { user: fullUserJson, body: 'Yellow seedlings' }));
  // No votes and no own vote make the first tap a like, so the count goes from 0 to 1 and a
  // refusal has to bring it back to 0.
  const comment = { ...replyJson, up_votes_count: 0, voted_type: null, is_best_answer: false };
  // The screen takes just `replies` from this answer; the post it draws comes from the feed cubit
  // below.
  backend.on('GET', `group_posts/${POST_ID}`, {
    status: 200,
    data: { data: { ...questionData(POST_ID), group_id: 4, replies: [comment] } },
  });
  const group = Group.fromJson({ ...fullGroupJson, member_status: memberStatus });
  // The screen and the test share this cubit, so a test can change the post behind the screen's
  // back.
  const feedCubit = FeedCubit.withPosts([qa]);
  await showAppWith(() => (
    <BlocValueProvider type={FeedCubit} value={feedCubit}>
      <QuestionDetailScreen group={group} qa={qa} />
    </BlocValueProvider>
  ));
  // Comments are requested on mount, so a test can look for one only after that answer has been
  // handled.
  await settle();
  return feedCubit;
}

/**
 * Entries are looked up with `findByText` because they show only after the menu has opened.
 */
async function chooseDelete(menuLabel: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText(menuLabel));
  await fireEvent.press(await screen.findByText('Delete'));
}

beforeEach(() => {
  // `apiClient` is shared by the whole module graph, so the transport is replaced for each test
  // and taken out again in `afterEach`.
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The queue lives outside the rendered tree; a message left in it would still be there for the
  // next test.
  for (const entry of snackBarQueue.entries) snackBarQueue.remove(entry.id);
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('QuestionDetailScreen of a group post', () => {
  // 'approved' is the one standing that opens the answer box; 'pending' stands for the rest.
  it.each([
    ['approved', 'Write an answer...'],
    ['pending', 'Please join the group to reply.'],
  ])('a member whose standing is %s sees "%s" at the bottom', async (status, text) => {
    await showPost(status);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a comment like at once, and takes it back when the backend refuses', async () => {
    // Holds the function that ends the request. While it has not been called the backend has not
    // answered, which lets the test see the card between the tap and the refusal.
    const gate: { refuse?: () => void } = {};
    backend.on(
      'POST',
      `comment/${String(replyJson.id)}/reaction`,
      () =>
        new Promise((resolve) => {
          gate.refuse = () => resolve({ status: 500, data: { error: { message: 'Down' } } });
        }),
    );
    await showPost('approved');
    const comment = screen.getByTestId(`comment-${String(replyJson.id)}`);
    await fireEvent.press(within(comment).getByLabelText('Like'));
    expect(within(comment).getByText('1 people like this')).toBeTruthy();
    expect(within(comment).getByLabelText('Unlike')).toBeTruthy();
    // The first await gives the request a turn to reach the handler, which is what fills
    // `gate.refuse`. Without the function the optional call would do nothing and the like would
    // stay open.
    await act(async () => {
      await Promise.resolve();
      gate.refuse?.();
    });
    await settle();
    // The count and the button's label are both checked, since the rollback has to restore the
    // votes and the user's own vote.
    expect(within(comment).getByText('0 people like this')).toBeTruthy();
    expect(within(comment).getByLabelText('Like')).toBeTruthy();
    expect(backend.requestsTo('POST', `comment/${String(replyJson.id)}/reaction`)[0]?.body).toEqual(
      { reaction: 'love' },
    );
  });

  it('deletes a comment after confirmation, once the backend has answered', async () => {
    backend.on('DELETE', `comment/${String(replyJson.id)}`, {
      status: 200,
      data: { data: null },
    });
    await showPost('approved');
    await chooseDelete('Comment menu');
    expect(await screen.findByText('Are you sure you want to delete?')).toBeTruthy();
    // The menu entry and the dialog's button have the same text 'Delete', so the button is found
    // by its test id.
    await fireEvent.press(screen.getByTestId('confirm-delete'));
    await settle();
    expect(screen.queryByTestId(`comment-${String(replyJson.id)}`)).toBeNull();
    expect(await screen.findByText('Your reply is deleted.')).toBeTruthy();
  });

  it('keeps the post open when its delete fails, and says it is deleted once it is', async () => {
    // Read again at each request, so one registered route can refuse the first delete and accept
    // the second.
    let allowed = false;
    backend.on('DELETE', `group_posts/${POST_ID}`, () =>
      allowed
        ? { status: 200, data: { data: null } }
        : { status: 500, data: { error: { message: 'Down' } } },
    );
    const feedCubit = await showPost('approved');
    await chooseDelete('Post menu');
    await fireEvent.press(await screen.findByTestId('confirm-delete'));
    await settle();
    expect(
      await screen.findByText('The post could not be deleted. Please try again.'),
    ).toBeTruthy();
    // A refused delete must not leave the screen or swap it for the deleted notice.
    expect(screen.getByTestId('group-post-detail')).toBeTruthy();

    // Deleted elsewhere (the group's list), the open post says so.
    allowed = true;
    // Deleting through the cubit goes past the screen's own handler, so nothing pops the page. The
    // screen has to notice by itself that its post is gone from the feed.
    const [post] = feedCubit.state.posts;
    if (post === undefined) throw new Error('No post');
    await act(() => feedCubit.deleteQuestion(post));
    expect(screen.getByText('This post is deleted.')).toBeTruthy();
  });
});
