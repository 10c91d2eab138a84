/*
 * Checks that a question being written survives the loss of the whole screen and is removed when
 * it is posted or discarded. The tests write through the real flow and then look into the fake
 * secure store, where the draft lies under a key made for the signed-in user. Saving waits for a
 * delay, so timers are faked and moved forward by hand, while leaving the screen writes without
 * that wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../../navigation';
import { dialogStack } from '../../navigation/overlays/dialogs';
import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { secureStore } from '../../platform/secureStore/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { settle, showAppWith } from '../../../test/support/postingFlowTestTree';
import { farmTypeJson, livelihoodJson, questionJson } from '../../../test/support/qnaFixtures';
import { fullUserJson, imageJson } from '../../../test/support/userFixtures';
import { FarmType } from '../farm_types/FarmType';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';
import { ImageUpload } from '../qna/ImageUpload';
import { NewQnaCubit } from './NewQnaCubit';
import { openPostingFlow } from './openPostingFlow';

/**
 * The key holds the user's id, so two users never share a draft; `feed` takes the last place for a
 * question outside any group.
 */
const DRAFT_KEY = `draft_question_${String(fullUserJson.id)}_feed`;

let backend: FakeTransport;

beforeEach(() => {
  // The save delay runs on a fake `setTimeout`, but these three stay real so that promises and the
  // settling helper can still make progress without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  secureStore.reset();
  backend = new FakeTransport(apiClient.baseUrl).otherwise(() => ({ status: 200, data: {} }));
  backend.on('GET', 'farm-types', { status: 200, data: { data: [farmTypeJson] } });
  backend.on('GET', 'livelihood-groups', { status: 200, data: { data: [livelihoodJson] } });
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const stack of [snackBarQueue, dialogStack]) {
    for (const entry of stack.entries) stack.remove(entry.id);
  }
  apiClient.setTransport(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app with the feed below a fresh posting flow, as the ask button opens it. */
async function openFreshFlow(): Promise<NewQnaCubit> {
  // Each call makes a new holder, so anything a second flow shows can only have come from the
  // store.
  const cubit = new NewQnaCubit();
  await showAppWith(() => <Text>the feed</Text>);
  await act(() => openPostingFlow(cubit));
  await settle();
  return cubit;
}

const field = () => screen.getByTestId('question-body-input');

async function writeQuestion(cubit: NewQnaCubit): Promise<void> {
  // The text goes in through the field and the rest through the holder, since the draft is put
  // together from both. The photo is already uploaded because photos without a server image are
  // left out of a draft.
  await fireEvent.changeText(field(), 'My buffalo has a cough');
  await act(() => {
    cubit.setFarmType(FarmType.fromJson(farmTypeJson));
    cubit.setLivelihood(Livelihood.fromJson(livelihoodJson));
    cubit.setImages([ImageUpload.uploaded(Image.fromJson(imageJson), 'asset-1')]);
  });
}

describe('a question being written', () => {
  it('comes back, text, farm type, livelihood and photos, when the app is built anew', async () => {
    const first = await openFreshFlow();
    await writeQuestion(first);
    // The whole tree goes, as when the connection drops, before the draft's delay has passed.
    await screen.unmount();
    await settle();
    expect(secureStore.entries()[DRAFT_KEY]).toBeDefined();

    const second = await openFreshFlow();
    expect(field().props.value).toBe('My buffalo has a cough');
    expect(second.state.farmType?.id).toBe(farmTypeJson.id);
    expect(second.state.livelihood?.id).toBe(livelihoodJson.id);
    expect(second.state.images?.map((upload) => upload.image?.id)).toEqual([imageJson.id]);
  });

  it('is kept for its writer only', async () => {
    secureStore.seed({
      [`draft_question_999_feed`]: JSON.stringify({
        body: 'Someone else',
        farm_type: null,
        livelihood: null,
        images: [],
      }),
    });
    await openFreshFlow();
    expect(field().props.value).toBe('');
  });

  it('is thrown away once posted', async () => {
    backend.on('POST', 'threads', { status: 201, data: { data: questionJson } });
    const cubit = await openFreshFlow();
    await writeQuestion(cubit);
    // 500 ms is past the save delay of 400 ms, so the draft is really in the store before posting
    // has to remove it.
    await act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(secureStore.entries()[DRAFT_KEY]).toBeDefined();
    // Posting is called directly, without the "Next" press that would hand the typed text over, so
    // the body is set here.
    cubit.setBody('My buffalo has a cough');
    await act(() => cubit.postQna());
    await settle();
    expect(secureStore.entries()[DRAFT_KEY]).toBeUndefined();
    // Leaving the screen afterwards writes nothing back.
    await screen.unmount();
    await settle();
    expect(secureStore.entries()[DRAFT_KEY]).toBeUndefined();
  });

  // `answer` is the test id of the dialog button to press, and `stays` stands for two results at
  // once: the screen is still open and the draft still exists.
  it.each([
    ['stays on the screen, the draft kept', 'keep-writing', true],
    ['leaves and throws the draft away', 'discard-question', false],
  ])('asks on Back and %s', async (_case, answer, stays) => {
    const cubit = await openFreshFlow();
    await writeQuestion(cubit);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(await screen.findByTestId(answer));
    await settle();
    expect(screen.queryByTestId('new-question-screen') !== null).toBe(stays);
    // Lets any save still waiting run out. After discarding, a late timer must not bring the draft
    // back; after staying, the draft must be there.
    await act(() => jest.advanceTimersByTime(500));
    await settle();
    expect(secureStore.entries()[DRAFT_KEY] !== undefined).toBe(stays);
  });

  it('leaves an empty question on Back without asking', async () => {
    await openFreshFlow();
    await act(() => appNavigator.pop());
    await settle();
    expect(screen.queryByTestId('new-question-screen')).toBeNull();
    expect(dialogStack.entries).toHaveLength(0);
  });
});
