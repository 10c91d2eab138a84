/*
 * Runs the question detail inside the real navigator and overlay hosts, with a fake transport
 * answering the API. Cases sign in as the asker or as the author of one reply, open the detail
 * above a feed page, and then act through menus, sheets and dialogs as a user would. They check
 * both the requests sent and what is left on screen. The page and overlay stacks live outside the
 * React tree, so they outlast a render: opening replaces the pages, and the teardown empties the
 * overlays.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigationTheme, appTheme } from '../../appTheme';
import { BlocValueProvider } from '../../bloc';
import { AppNavigatorHost, OverlayHosts } from '../../navigation';
import { pageStack } from '../../navigation/pageStack';
import { routeTable } from '../../navigation/routeTable';
import { bottomSheetStack } from '../../navigation/overlays/bottomSheets';
import { dialogStack } from '../../navigation/overlays/dialogs';
import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { analytics } from '../../platform/analytics/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { textToSpeech } from '../../platform/textToSpeech/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import type { JsonObject } from '../../utils/json';
import { FeedCubit } from '../feed/FeedCubit';
import {
  farmTypeJson,
  livelihoodJson,
  questionJson,
  replyJson,
} from '../../../test/support/qnaFixtures';
import { Qa } from '../qna/Qa';
import { User } from '../user/User';
import { UserCubit } from '../user/UserCubit';
import { fullUserJson } from '../../../test/support/userFixtures';
import { openQnaDetail } from './openQnaDetail';

/**
 * Has to equal the author id in `questionJson`, since the menu and the best-answer buttons are
 * expected for this user.
 */
const ASKER_ID = 7;
const REPLIER_ID = 9;

const bestReply: JsonObject = { ...replyJson, id: 31, is_best_answer: true };
/**
 * Written by the replier, unlike reply 31, so user 9 has one reply of their own and one by
 * somebody else on the same screen.
 */
const otherReply: JsonObject = {
  ...replyJson,
  id: 32,
  body: 'Add potassium.',
  is_best_answer: false,
  user: { ...fullUserJson, id: REPLIER_ID, name: 'Lan' },
};

let backend: FakeTransport;

beforeEach(() => {
  // Requests without a registered answer get a 200 with an empty object, so a case registers only
  // the answers it depends on.
  backend = new FakeTransport(apiClient.baseUrl).otherwise(() => ({ status: 200, data: {} }));
  backend.on('GET', 'replies', { status: 200, data: { data: [bestReply, otherReply] } });
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // An entry left on one of these stacks would be drawn by the next case's `OverlayHosts` and
  // could satisfy its text queries.
  for (const stack of [snackBarQueue, bottomSheetStack, dialogStack]) {
    for (const entry of stack.entries) stack.remove(entry.id);
  }
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/** Opens the detail above a feed page, signed in as the user with `userId`. */
async function openDetail(userId: number): Promise<FeedCubit> {
  const userCubit = new UserCubit();
  // Signing in comes before the render, so the first pass already knows whose question and replies
  // these are.
  userCubit.submitLogin('tok', User.fromJson({ ...fullUserJson, id: userId }));
  const feedCubit = new FeedCubit();
  await render(
    <SafeAreaProvider>
      <BlocValueProvider type={UserCubit} value={userCubit}>
        <BlocValueProvider type={FeedCubit} value={feedCubit}>
          <PaperProvider theme={appTheme}>
            <AppNavigatorHost theme={appNavigationTheme} title="Test" routes={routeTable} />
            <OverlayHosts />
          </PaperProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  await act(() => {
    // The page underneath renders nothing. A `feed-screen` found later therefore comes from the
    // app's own navigation to the feed, not from this setup.
    void pageStack.replaceAll(() => null, { name: 'feed' });
    openQnaDetail(Qa.fromJson(questionJson));
  });
  // Reply 32 is the last in the served list, so once it is there the replies have loaded and cases
  // can query the rows directly.
  await screen.findByTestId('reply-32');
  return feedCubit;
}

/**
 * The button is there for everybody; for a user without entries the press opens nothing, which is
 * what the non-asker case relies on.
 */
async function openQuestionMenu(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Question menu'));
}

describe('QnaDetailScreen', () => {
  // The last column is also the expected result: each asker-only control must be present exactly
  // when it is true.
  it.each([
    ['the asker', ASKER_ID, true],
    ['another user', REPLIER_ID, false],
  ])(
    'gives %s the question menu and best-answer buttons only when they asked',
    async (_who, userId, asker) => {
      await openDetail(userId);
      await openQuestionMenu();
      expect(screen.queryByText('Edit') !== null).toBe(asker);
      expect(screen.queryByText('Delete') !== null).toBe(asker);
      const best = within(screen.getByTestId('reply-31'));
      const other = within(screen.getByTestId('reply-32'));
      expect(best.getByText('Best Answer')).toBeTruthy();
      expect(best.queryByText('Remove as best answer') !== null).toBe(asker);
      // A reply offers one of the two buttons at most: removal on the current best answer,
      // acceptance on the others. These two checks hold for the asker as well.
      expect(best.queryByText('Accept this answer')).toBeNull();
      expect(other.queryByText('Accept this answer') !== null).toBe(asker);
      expect(other.queryByText('Remove as best answer')).toBeNull();
    },
  );

  it('logs the question as the screen view and reads a reply aloud', async () => {
    // The fakes are shared between cases, and the screen view is logged while the detail opens, so
    // the reset has to come before `openDetail`.
    analytics.reset();
    textToSpeech.reset();
    await openDetail(REPLIER_ID);
    expect(analytics.screenViews).toEqual([questionJson.body]);
    await fireEvent.press(within(screen.getByTestId('reply-32')).getByLabelText('Read aloud'));
    expect(textToSpeech.spoken.map(({ text }) => text)).toEqual(['Add potassium.']);
  });

  // Walks the whole flow: body, categorization, preview, post. The categorization step is accepted
  // as it stands, so the farm type and livelihood in the request show that the question's own
  // values were filled in beforehand.
  it('edits the question through the posting steps and saves it with PATCH', async () => {
    backend.on('GET', 'farm-types', { status: 200, data: { data: [farmTypeJson] } });
    backend.on('PATCH', 'threads/21', { status: 200, data: { data: questionJson } });
    await openDetail(ASKER_ID);
    await openQuestionMenu();
    await fireEvent.press(screen.getByText('Edit'));
    const field = within(await screen.findByTestId('new-question-screen')).getByTestId(
      'question-body-input',
    );
    expect(field.props.value).toBe(questionJson.body);
    await fireEvent.changeText(field, 'Why are my rice leaves yellow at the tips?');
    await fireEvent.press(screen.getByTestId('new-question-next'));
    await fireEvent.press(await screen.findByTestId('categorization-next'));
    const card = within(await screen.findByTestId('question-preview-card'));
    expect(card.getByText('Rice')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-question-button'));
    expect(await screen.findByText('Your question has been saved.')).toBeTruthy();
    // The PATCH carries the full question although only the text changed. Pictures go by id, so
    // the existing ones are kept as 12 and 13.
    expect(backend.requestsTo('PATCH', 'threads/21').map((request) => request.body)).toEqual([
      {
        farm_type_id: farmTypeJson.id,
        livelihood_type_id: livelihoodJson.id,
        body: 'Why are my rice leaves yellow at the tips?',
        images: [12, 13],
        group_id: null,
        type: 'default',
      },
    ]);
    // An edit must not create a second question, and it ends on the feed with the detail gone.
    expect(backend.requestsTo('POST', 'threads')).toEqual([]);
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
    expect(screen.queryByTestId('qna-detail')).toBeNull();
  });

  it('marks a reply as the best answer for the asker', async () => {
    await openDetail(ASKER_ID);
    const other = within(screen.getByTestId('reply-32'));
    await fireEvent.press(other.getByText('Accept this answer'));
    // The optional access makes a missing request fail as a mismatch with `undefined`. The PATCH
    // gets the empty default answer, and the served reply list still names 31 as best, so the new
    // badge on 32 has to come from the app's own update.
    expect(backend.requestsTo('PATCH', 'replies/32/best-answer')[0]?.body).toEqual({
      is_best_answer: true,
    });
    expect(await other.findByText('Best Answer')).toBeTruthy();
    expect(other.getByText('Remove as best answer')).toBeTruthy();
  });

  it('deletes the question and goes back to a fresh feed with a snack bar', async () => {
    await openDetail(ASKER_ID);
    await openQuestionMenu();
    await fireEvent.press(screen.getByText('Delete'));
    // The menu entry deletes at once; no dialog is answered here, unlike when a reply is deleted.
    expect(backend.requestsTo('DELETE', 'threads/21')).toHaveLength(1);
    expect(await screen.findByText('Your question has been deleted')).toBeTruthy();
    expect(screen.queryByTestId('qna-detail')).toBeNull();
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
    // A request for page 1 shows that the feed was loaded again and the deleted question isn't
    // left in an old list.
    expect(backend.requestsTo('GET', 'feeds').map((request) => request.url)).toContainEqual(
      expect.stringContaining('page=1'),
    );
  });

  it('stays on the question when the delete fails', async () => {
    await openDetail(ASKER_ID);
    // Registered after opening, which is early enough because the request goes out only when
    // Delete is pressed.
    backend.on('DELETE', 'threads/21', { status: 403, data: { error: { message: 'No' } } });
    await openQuestionMenu();
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByTestId('qna-detail')).toBeTruthy();
    expect(screen.queryByText('Your question has been deleted')).toBeNull();
  });

  it('lets the author of a reply change it in the reply sheet, keeping its place', async () => {
    await openDetail(REPLIER_ID);
    // Reply 31 has another author, so it has no menu for this user.
    expect(within(screen.getByTestId('reply-31')).queryByLabelText('Reply menu')).toBeNull();
    // The server answers with the whole reply, and the row must then show its new body.
    backend.on('PUT', 'replies/32', {
      status: 200,
      data: { data: { ...otherReply, body: 'Add potassium twice.' } },
    });
    await fireEvent.press(within(screen.getByTestId('reply-32')).getByLabelText('Reply menu'));
    await fireEvent.press(screen.getByText('Edit'));
    const field = screen.getByTestId('reply-field');
    expect(field.props).toMatchObject({ value: 'Add potassium.' });
    await fireEvent.changeText(field, 'Add potassium twice.');
    await fireEvent.press(screen.getByText('Submit Answer'));
    expect(backend.requestsTo('PUT', 'replies/32')[0]?.body).toEqual({
      thread_id: 21,
      body: 'Add potassium twice.',
    });
    expect(await screen.findByText('Add potassium twice.')).toBeTruthy();
    expect(screen.queryByTestId('reply-field')).toBeNull();
    // The pattern wants digits after the dash, which leaves out ids such as `reply-field`. The ids
    // come in screen order, so the comparison also proves that the edited reply did not move.
    const rows = screen.getAllByTestId(/^reply-\d+$/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['reply-31', 'reply-32']);
  });

  it('adds a new answer at the end of the list', async () => {
    backend.on('POST', 'replies', {
      status: 201,
      data: { data: { ...otherReply, id: 40, body: 'Check the water.' } },
    });
    await openDetail(REPLIER_ID);
    await fireEvent.press(screen.getByText('Write an answer...'));
    await fireEvent.changeText(screen.getByTestId('reply-field'), 'Check the water.');
    await fireEvent.press(screen.getByText('Submit Answer'));
    expect(backend.requestsTo('POST', 'replies')[0]?.body).toEqual({
      thread_id: 21,
      body: 'Check the water.',
    });
    // Id 40 exists only in the server's answer, so this waits until the posted reply has been
    // added to the list.
    await screen.findByTestId('reply-40');
    const rows = screen.getAllByTestId(/^reply-\d+$/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['reply-31', 'reply-32', 'reply-40']);
    // The question's answer count follows, here and on its feed card.
    expect(within(screen.getByTestId('qa-question-21')).getByText('3')).toBeTruthy();
  });

  it('keeps an answer being written through a rebuild of the app, until it is sent', async () => {
    // A draft stored by an earlier case would otherwise fill the field.
    secureStore.reset();
    backend.on('POST', 'replies', { status: 201, data: { data: { ...otherReply, id: 40 } } });
    await openDetail(REPLIER_ID);
    await fireEvent.press(screen.getByText('Write an answer...'));
    await fireEvent.changeText(screen.getByTestId('reply-field'), 'Check the water.');
    await screen.unmount();
    // Unmounting leaves the sheet on its stack. It is removed so that the second opening builds a
    // new sheet, whose text can come only from the stored draft.
    for (const entry of bottomSheetStack.entries) bottomSheetStack.remove(entry.id);
    // The key holds the user and the question, here `draft_reply_9_21`, so a draft is tied to
    // both.
    const key = `draft_reply_${String(REPLIER_ID)}_21`;
    expect(secureStore.entries()[key]).toBe('Check the water.');

    await openDetail(REPLIER_ID);
    await fireEvent.press(screen.getByText('Write an answer...'));
    expect(await screen.findByDisplayValue('Check the water.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Submit Answer'));
    await screen.findByTestId('reply-40');
    // Sending removes the draft; otherwise the next answer to this question would start with the
    // text already posted.
    expect(secureStore.entries()[key]).toBeUndefined();
  });

  it('sends no empty answer and says why', async () => {
    await openDetail(REPLIER_ID);
    await fireEvent.press(screen.getByText('Write an answer...'));
    // Three spaces count as empty, so the text is judged without its surrounding whitespace.
    await fireEvent.changeText(screen.getByTestId('reply-field'), '   ');
    await fireEvent.press(screen.getByText('Submit Answer'));
    expect(screen.getByText('Please write your answer before you send it.')).toBeTruthy();
    expect(backend.requestsTo('POST', 'replies')).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('reply-field'), 'Add lime.');
    // Typing again takes the message away, without another press on the button.
    expect(screen.queryByTestId('reply-empty')).toBeNull();
  });

  it('puts back the heart and the count of a reply whose like failed, and says so', async () => {
    backend.on('POST', 'replies/32/vote', { status: 500, data: { error: { message: 'Down' } } });
    await openDetail(ASKER_ID);
    // A function, so each check looks the row up again and reads what is on screen after the
    // rerender.
    const row = () => within(screen.getByTestId('reply-32'));
    // Remembered as shown, so the case does not depend on the fixture's number of likes.
    const before = row().getByText(/people like this/).props.children as string;
    // The reply starts out liked, so this press takes the like back, and the failure has to
    // restore it.
    await fireEvent.press(row().getByLabelText('Unlike'));
    expect(await screen.findByText(/Your like could not be saved/)).toBeTruthy();
    expect(row().getByLabelText('Unlike')).toBeTruthy();
    expect(row().getByText(/people like this/).props.children).toBe(before);
  });

  it('keeps the sheet and the text when an answer cannot be sent, so it can be sent again', async () => {
    // A dropped connection gives no response at all, unlike the cases where the server answers
    // with an error status.
    backend.on('POST', 'replies', { connectionError: 'ECONNRESET' });
    await openDetail(REPLIER_ID);
    await fireEvent.press(screen.getByText('Write an answer...'));
    await fireEvent.changeText(screen.getByTestId('reply-field'), 'Check the water.');
    await fireEvent.press(screen.getByText('Submit Answer'));
    expect(
      await screen.findByText('Your answer could not be sent. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByTestId('reply-field').props).toMatchObject({ value: 'Check the water.' });
    await fireEvent.press(screen.getByText('Submit Answer'));
    // Two requests in total: the failed attempt must leave the button usable, and the second press
    // sends again without retyping.
    expect(backend.requestsTo('POST', 'replies')).toHaveLength(2);
  });

  // `answer` is the button pressed in the confirmation, and `rows` are the replies expected to
  // remain.
  it.each([
    ['deletes', 'Delete', ['reply-31']],
    ['keeps', 'Cancel', ['reply-31', 'reply-32']],
  ])('%s the own reply when the author answers %s', async (_verb, answer, rows) => {
    await openDetail(REPLIER_ID);
    await fireEvent.press(within(screen.getByTestId('reply-32')).getByLabelText('Reply menu'));
    await fireEvent.press(screen.getByText('Delete'));
    // The menu and the confirmation both say "Delete". `findByText` fails on more than one match,
    // so it waits until only the confirmation's button is left.
    await fireEvent.press(await screen.findByText(answer));
    // Cancelling must send nothing, so the count is 0 there and 1 after a confirmed delete.
    expect(backend.requestsTo('DELETE', 'replies/32')).toHaveLength(answer === 'Delete' ? 1 : 0);
    const shown = screen.getAllByTestId(/^reply-\d+$/).map((row) => row.props.testID as string);
    expect(shown).toEqual(rows);
  });
});
