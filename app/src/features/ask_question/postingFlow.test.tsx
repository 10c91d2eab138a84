/*
 * Drives the posting flow through the rendered app, from the question text over categorisation to
 * preview and posting, and checks both the screen and the holder's state. The setup gives every
 * test a fresh fake backend and a fresh cubit; a test registers replies on the first, may fill the
 * second before the flow opens, then presses buttons and lets pending work settle. The requests
 * recorded by the backend show what was sent and how often. Some tests hold a reply back by
 * capturing a promise's resolver, so that the state during an upload or a post can be checked
 * before the answer is let go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { FarmType } from '../farm_types/FarmType';
import { Group } from '../group/Group';
import { plainGroupJson } from '../../../test/support/groupFixtures';
import { Image } from '../images/Image';
import { ImageUpload } from '../qna/ImageUpload';
import { farmTypeJson, livelihoodJson, questionJson } from '../../../test/support/qnaFixtures';
import { imageJson } from '../../../test/support/userFixtures';
import { FloatingAskQuestionButton } from './FloatingAskQuestionButton';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import { openPostingFlow } from './openPostingFlow';
import { settle, showAppWith } from '../../../test/support/postingFlowTestTree';

const group = Group.fromJson(plainGroupJson);
const SAVED = 'Your question has been saved.';

let backend: FakeTransport;
let cubit: NewQnaCubit;

beforeEach(() => {
  // A request no test has registered gets a 500, so a call to an unexpected path surfaces as a
  // failure instead of passing on empty data.
  backend = new FakeTransport(apiClient.baseUrl).otherwise(() => ({
    status: 500,
    data: { error: { message: 'Not here' } },
  }));
  // Two farm types are served so that a test can switch from one to the other; the second has id
  // 3, which later shows up in the chip's test id and in the posted body.
  backend.on('GET', 'farm-types', {
    status: 200,
    data: { data: [farmTypeJson, { id: 3, type: 'Livestock' }] },
  });
  backend.on('GET', 'livelihood-groups', { status: 200, data: { data: [livelihoodJson] } });
  backend.on('GET', `groups/${group.id}`, { status: 200, data: { data: plainGroupJson } });
  // The client is shared by the whole app under test, which is why the transport is taken off
  // again after each test.
  apiClient.setTransport(backend.transport);
  cubit = new NewQnaCubit();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The queue outlives the rendered tree, so a snack bar left by one test would otherwise still be
  // there in the next one.
  for (const entry of snackBarQueue.entries) snackBarQueue.remove(entry.id);
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

/**
 * Opens the flow on top of a plain start page. It hands over the cubit from the setup, so whatever
 * a test put into that cubit beforehand is already there when the first step is built.
 */
async function openFlow(initialText: string | null = null): Promise<void> {
  await showAppWith(() => <Text>start</Text>);
  await act(() => openPostingFlow(cubit, initialText));
}

/**
 * A function rather than a stored element, so that each use reads the field as it is rendered at
 * that moment.
 */
const field = () => screen.getByTestId('question-body-input');

/**
 * Ends on step 2. The settling at the end lets the farm types requested there arrive before a test
 * looks for their chips.
 */
async function typeAndGoOn(text: string): Promise<void> {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByTestId('new-question-next'));
  await settle();
}

/**
 * Passes step 2 without choosing anything, which works only while its "Next" is enabled, so no
 * photo may still be uploading.
 */
async function toPreview(text: string): Promise<void> {
  await typeAndGoOn(text);
  await fireEvent.press(screen.getByTestId('categorization-next'));
}

describe('floating ask button', () => {
  it.each([
    ['a farm question', null, 'Post a question', 'Post a question'],
    ['a group discussion', group, 'Post a discussion', 'Post to group'],
  ])('starts %s', async (_case, chosenGroup, buttonLabel, title) => {
    await showAppWith(() => (
      <FloatingAskQuestionButton hidden={false} group={chosenGroup}>
        <Text>content</Text>
      </FloatingAskQuestionButton>
    ));
    expect(screen.getByText('content')).toBeTruthy();
    await fireEvent.press(screen.getByText(buttonLabel));
    const step = within(await screen.findByTestId('new-question-screen'));
    expect(step.getByText(title)).toBeTruthy();
    // Both sides are booleans, so this one line demands the hint for a farm question (group is
    // null) and forbids it for a group discussion.
    expect(step.queryByText(/You can post a farming question/) !== null).toBe(chosenGroup === null);
  });

  it('shows only the content when hidden', async () => {
    await showAppWith(() => (
      <FloatingAskQuestionButton hidden group={null}>
        <Text>content</Text>
      </FloatingAskQuestionButton>
    ));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('ask-question-button')).toBeNull();
  });
});

describe('step 1: the question text', () => {
  it('does nothing on "Next" while the field is empty', async () => {
    await openFlow();
    await fireEvent.press(screen.getByTestId('new-question-next'));
    expect(screen.queryByTestId('question-categorization-screen')).toBeNull();
    // The press must not store an empty string either: the body stays null, as in a flow nobody
    // has touched.
    expect(cubit.state.body).toBeNull();
  });

  it('keeps the text and goes on to step 2', async () => {
    await openFlow();
    await typeAndGoOn('Why are my leaves yellow?');
    expect(cubit.state.body).toBe('Why are my leaves yellow?');
    expect(screen.getByTestId('question-categorization-screen')).toBeTruthy();
  });

  it('starts with the initial text and takes a newly published text', async () => {
    await openFlow('Old question');
    expect(field().props.value).toBe('Old question');
    // A text published by the holder replaces what the field shows, even though the flow was
    // opened with another one.
    await act(() => cubit.setBody('Spoken question'));
    expect(field().props.value).toBe('Spoken question');
    // Typing afterwards is kept when states without a new text are published.
    await fireEvent.changeText(field(), 'Spoken question, edited');
    // This state still carries the body "Spoken question". If the field copied the body on every
    // published state instead of only on a new text, the edit above would be lost here.
    await act(() => cubit.setTranscription(true));
    expect(field().props.value).toBe('Spoken question, edited');
    expect(screen.getByTestId('transcription-progress')).toBeTruthy();
  });

  it('uploads each picked photo once however many states are published', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise's executor runs as soon as the request is handled, so `answer` turns from a
    // no-op into the real resolver only then. Calling it earlier would do nothing and leave the
    // upload hanging.
    backend.on('POST', 'upload/images', () => new Promise<FakeReply>((done) => (answer = done)));
    await openFlow();
    await act(() => cubit.setImages([ImageUpload.picked('file:///p/1.jpg', 'asset-1')]));
    // Publishes another state while the photo is still on its way. Starting an upload for each
    // state, without noting which photos are already in flight, would make two requests here.
    await act(() => cubit.setTranscription(true));
    await settle();
    expect(backend.requestsTo('POST', 'upload/images')).toHaveLength(1);
    expect(cubit.state.status).toBe(NewQaStatus.internalLoading);
    answer({ status: 200, data: { data: [imageJson] } });
    await settle();
    // A picked photo has only its local file and asset id at first; the server's image, and with
    // it this id, is filled in from the reply.
    expect(cubit.state.images?.map((entry) => entry.image?.id)).toEqual([imageJson.id]);
    expect(cubit.state.status).toBe(NewQaStatus.pending);
  });
});

describe('step 2: farm type, livelihood and photos', () => {
  it('holds "Next" while photos upload', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', 'upload/images', () => new Promise<FakeReply>((done) => (answer = done)));
    await openFlow();
    await typeAndGoOn('Question');
    await act(() => cubit.setImages([ImageUpload.picked('file:///p/1.jpg', 'asset-1')]));
    await settle();
    expect(screen.getByTestId('categorization-next')).toBeDisabled();
    // Presses the button although it is disabled, to show that the step is really held and not
    // just drawn that way.
    await fireEvent.press(screen.getByTestId('categorization-next'));
    expect(screen.queryByTestId('question-preview-screen')).toBeNull();
    answer({ status: 200, data: { data: [imageJson] } });
    await settle();
    await fireEvent.press(screen.getByTestId('categorization-next'));
    expect(screen.getByTestId('question-preview-screen')).toBeTruthy();
  });

  it('selects the chosen farm type and livelihood', async () => {
    await openFlow();
    await typeAndGoOn('Question');
    expect(screen.getByText('Livestock')).toBeTruthy();
    await fireEvent.press(screen.getByText('Crops'));
    await settle();
    expect(cubit.state.farmType?.id).toBe(farmTypeJson.id);
    expect(screen.getByTestId(`farm-type-chip-${String(farmTypeJson.id)}`)).toBeSelected();
    expect(screen.getByTestId('farm-type-chip-3')).not.toBeSelected();
    // The second tap on the same chip must not undo the first: the livelihood is still selected
    // afterwards.
    await fireEvent.press(screen.getByText('Rice'));
    await fireEvent.press(screen.getByText('Rice'));
    expect(cubit.state.livelihood?.id).toBe(livelihoodJson.id);
    expect(screen.getByTestId(`livelihood-chip-${String(livelihoodJson.id)}`)).toBeSelected();
  });

  it('drops the livelihood of the farm type before from the chips, the preview and the post', async () => {
    // Takes the place of the reply from the setup and answers by farm type: the first type has a
    // livelihood, while any other, such as id 3, gets an empty list.
    backend.on('GET', 'livelihood-groups', (request) => ({
      status: 200,
      data: {
        data: request.url.includes(`farm_type_id=${farmTypeJson.id}`) ? [livelihoodJson] : [],
      },
    }));
    backend.on('POST', 'threads', { status: 201, data: { data: questionJson } });
    await openFlow();
    await typeAndGoOn('Question');
    await fireEvent.press(screen.getByText('Crops'));
    await settle();
    await fireEvent.press(screen.getByText('Rice'));
    await fireEvent.press(screen.getByText('Livestock'));
    await settle();
    expect(screen.queryByText('Rice')).toBeNull();

    // A missing chip does not prove the choice is gone, since the holder could still carry it
    // unseen. The preview and the request body are therefore checked as well.
    await fireEvent.press(screen.getByTestId('categorization-next'));
    expect(screen.getByTestId('question-preview-card')).toBeTruthy();
    expect(screen.queryByTestId('preview-livelihood-pill')).toBeNull();
    await fireEvent.press(screen.getByTestId('post-question-button'));
    await settle();
    // An explicit null is expected, not a left-out field, together with the id of the farm type
    // chosen last.
    expect(backend.requestsTo('POST', 'threads')[0]?.body).toMatchObject({
      farm_type_id: 3,
      livelihood_type_id: null,
    });
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();
  });

  it("offers the livelihoods of an edited question's farm type without a tap", async () => {
    // The farm type is in the holder before the flow opens, so no tap on a chip can start the
    // loading; step 2 has to ask for the livelihoods by itself.
    cubit.setQnaValues('Old question', FarmType.fromJson(farmTypeJson), 7, [], null);
    await openFlow('Old question');
    await typeAndGoOn('Old question');
    await settle();
    expect(screen.getByTestId(`livelihood-chip-${String(livelihoodJson.id)}`)).toBeTruthy();
    // Exactly one request: building the step and finding the farm type already set must not both
    // load the list.
    expect(backend.requestsTo('GET', 'livelihood-groups')).toHaveLength(1);
  });

  it('offers no farm types for a group post', async () => {
    cubit.setGroup(group);
    await openFlow();
    await typeAndGoOn('Meeting on Friday');
    // Limits the queries to step 2, so that equal words elsewhere in the tree cannot decide the
    // result.
    const step = within(screen.getByTestId('question-categorization-screen'));
    expect(step.queryByText('Add farm type')).toBeNull();
    expect(step.queryByText('Crops')).toBeNull();
    expect(step.getByText(/^Add photos/)).toBeTruthy();
  });
});

describe('step 3: preview and posting', () => {
  it('shows the photos and posts once, then returns to a fresh feed with a snack bar', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('POST', 'threads', () => new Promise<FakeReply>((done) => (answer = done)));
    const second = Image.fromJson({ ...imageJson, id: 13 });
    // Both photos count as uploaded already, so no upload request is made and "Next" is not held
    // up on the way to the preview. The second gets its own id to be a distinct image.
    cubit.setImages([
      ImageUpload.uploaded(Image.fromJson(imageJson), 'a'),
      ImageUpload.uploaded(second, 'b'),
    ]);
    await openFlow();
    await toPreview('Why are my leaves yellow?');
    const card = within(screen.getByTestId('question-preview-card'));
    expect(card.getByText('Why are my leaves yellow?')).toBeTruthy();
    expect(card.getByTestId('preview-carousel')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('post-question-button'));
    // The reply is still held back, so this second press falls into the running post. The single
    // request counted below shows that it was ignored.
    await fireEvent.press(screen.getByTestId('post-question-button'));
    expect(screen.getByText('Posting your question...')).toBeTruthy();
    await settle();
    expect(backend.requestsTo('POST', 'threads')).toHaveLength(1);

    answer({ status: 201, data: { data: questionJson } });
    await settle();
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();
    expect(screen.queryByTestId('new-question-screen')).toBeNull();
    expect(screen.getByText(SAVED)).toBeTruthy();
    // The holder is closed once the flow has gone, so it cannot be used for another question.
    expect(cubit.isClosed).toBe(true);
  });

  // A 202 is a success in HTTP terms, yet posting accepts it as little as a broken connection; the
  // tests that succeed answer with 201. Both failures must lead to the same message and the same
  // retry.
  it.each<[string, FakeReply]>([
    ['an unexpected answer', { status: 202, data: { data: questionJson } }],
    ['no connection', { connectionError: 'ECONNRESET' }],
  ])('keeps the preview on %s, says so and posts on "Try again"', async (_case, failure) => {
    backend.on('POST', 'threads', failure);
    await openFlow();
    await toPreview('Question');
    await fireEvent.press(screen.getByTestId('post-question-button'));
    await settle();
    expect(screen.getByText(/Your question could not be posted/)).toBeTruthy();
    expect(within(screen.getByTestId('question-preview-card')).getByText('Question')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Replaces the failing reply for the next request. The button keeps its test id while its
    // label reads "Try again", so the same lookup finds it, and the count of two below is one
    // failed and one successful post.
    backend.on('POST', 'threads', { status: 201, data: { data: questionJson } });
    await fireEvent.press(screen.getByTestId('post-question-button'));
    await settle();
    expect(backend.requestsTo('POST', 'threads')).toHaveLength(2);
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();
  });

  it('returns a group post to the group screen', async () => {
    // Only the group path is registered here; a post sent to `threads` by mistake would get the
    // default 500 and never leave the preview.
    backend.on('POST', 'group_posts', { status: 201, data: { data: questionJson } });
    cubit.setGroup(group);
    await openFlow();
    await toPreview('Meeting on Friday');
    await fireEvent.press(screen.getByText('Submit post'));
    await settle();
    expect(backend.requestsTo('POST', 'group_posts')[0]?.body).toMatchObject({
      group_id: group.id,
    });
    // The group's screen (its slot, or the screen itself once the group screens are in).
    expect((await screen.findAllByTestId(/^group-screen(-slot)?$/)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('feed-screen')).toBeNull();
    // The name may appear more than once on the group's screen, and a query for a single match
    // would throw then.
    expect((await screen.findAllByText(group.name)).length).toBeGreaterThan(0);
    expect(screen.getByText(SAVED)).toBeTruthy();
  });
});
