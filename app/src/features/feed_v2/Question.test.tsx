/*
 * Renders the Question card with a real FeedCubit over a fake transport. The same post goes to the
 * card and to the cubit, and OverlayHosts sits in the tree so that messages can be found on the
 * screen. A press travels through the cubit to the faked POST, and a refusal comes back both as
 * card state and as a message.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '../../bloc';
import { OverlayHosts } from '../../navigation';
import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { questionData, signedInUserCubit } from '../../../test/support/feedFixtures';
import { Qa } from '../qna/Qa';
import { UserCubit } from '../user/UserCubit';
import { FeedCubit } from './FeedCubit';
import { Question } from './Question';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // A snack bar still showing would hold back the next test's.
  for (const entry of snackBarQueue.entries) snackBarQueue.remove(entry.id);
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

async function showPost(): Promise<FeedCubit> {
  // The post is marked solved, so a missing banner is the card's doing and not due to an unsolved
  // post. The 2 votes are the count a refused like must return to.
  const qa = Qa.fromJson(questionData(7, { up_votes_count: 2, is_solved: true }));
  const cubit = FeedCubit.withPosts([qa]);
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={signedInUserCubit()}>
        <BlocValueProvider type={FeedCubit} value={cubit}>
          <PaperProvider>
            <Question qa={qa} />
            <OverlayHosts />
          </PaperProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  return cubit;
}

describe('Question, the card of a group post', () => {
  it('never shows the answered banner', async () => {
    await showPost();
    expect(screen.queryByText('Question answered')).toBeNull();
  });

  // The second row needs errorMessageOf to give null, since only then does the card's `??` choose
  // the fallback text.
  it.each([
    [
      'the reason the backend gave',
      { error: { message: 'Only members can like posts' } },
      'Only members can like posts',
    ],
    ['a plain message without a reason', '', 'Your like could not be saved. Please try again.'],
  ])('puts a refused like back and says so with %s', async (_case, body, shown) => {
    backend.on('POST', 'group_posts/7/reaction', { status: 403, data: body });
    await showPost();
    const card = screen.getByTestId('group-post-7');
    await fireEvent.press(within(card).getByTestId('like-button'));
    // Waiting for the message also waits for the rollback: toggleFav restores the post before it
    // returns the outcome, so the checks below see the count after 2, 3 and 2 again.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(within(card).getByTestId('like-button').props.accessibilityState).toEqual({
      selected: false,
    });
    expect(within(card).getByText('2')).toBeTruthy();
  });
});
