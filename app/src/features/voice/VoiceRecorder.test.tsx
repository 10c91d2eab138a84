/*
 * Drives the rendered recorder through press events and follows a recording from the microphone to
 * the question text. The recorder, the players and the network transport are fakes, while the
 * cubit, the hook and the upload code are the real ones. Since the fakes, the API client and the
 * snack bar queue are shared between tests, they are set up or cleared around each one. Work
 * started by a press is asynchronous, so `settle` has to run before its results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocValueProvider } from '../../bloc';
import { snackBarQueue } from '../../navigation/overlays/snackBars';
import { audioRecorder, createdPlayers } from '../../platform/audioRecorder/fake';
import { apiClient } from '../../utils/apiClient';
import { FakeTransport, type FakeReply } from '../../../test/support/fakeTransport';
import { NewQnaCubit } from '../ask_question/NewQnaCubit';
import { VoiceRecorder } from './VoiceRecorder';

/**
 * These repeat the fallback texts that `useVoiceRecorder` hands to `translate`, so the wording has
 * to change in both places.
 */
const NO_VOICE = 'System can not detect your voice';
const NO_PERMISSION = 'Zavivi Dudo needs microphone permission to record your question.';

let backend: FakeTransport;
let cubit: NewQnaCubit;
/** The transcription flag as the posting holder had it when the upload reached the backend. */
let loadingWhenSent: boolean[];

function answerUpload(reply: FakeReply): void {
  // The flag is noted while the request is being answered, because the upload clears it again
  // before a test gets to look.
  backend.on('POST', 'upload/audio', () => {
    loadingWhenSent.push(cubit.state.transcriptionLoading);
    return reply;
  });
}

function snackBars(): string[] {
  return snackBarQueue.entries.map((entry) => entry.message);
}

async function renderRecorder(): Promise<void> {
  // The hook takes its cubit from the surrounding provider, and passing the test's own instance
  // lets the assertions read the state directly.
  await render(
    <BlocValueProvider type={NewQnaCubit} value={cubit}>
      <VoiceRecorder />
    </BlocValueProvider>,
  );
}

/**
 * A function rather than a stored element, so that each use finds the button as currently
 * rendered.
 */
const button = (): ReturnType<typeof screen.getByTestId> =>
  screen.getByTestId('voice-record-button');

/**
 * No long press comes between the two events, so the release toggles: it starts a recording when
 * idle and stops one that is running.
 */
async function tap(): Promise<void> {
  await fireEvent(button(), 'pressIn');
  await fireEvent(button(), 'pressOut');
}

/** Lets the stop, the player load and the upload answer. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of the promise chain run, and no timer is involved. Ten is a
    // margin, not an exact count; a longer chain in the hook may need more.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  audioRecorder.reset();
  audioRecorder.recording = {
    uri: 'file:///documents/recording.m4a',
    name: 'recording.m4a',
    mimeType: 'audio/mp4',
    file: new Blob(['amr'], { type: 'audio/mp4' }),
  };
  // The array belongs to the fake's module, so it is emptied in place; an imported binding cannot
  // be reassigned.
  createdPlayers.length = 0;
  loadingWhenSent = [];
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  cubit = new NewQnaCubit();
  // A known text in the question lets the failure cases prove that it was left alone.
  cubit.setBody('typed before');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const entry of snackBarQueue.entries) snackBarQueue.remove(entry.id);
  // The API client outlives the test, so the fake transport is taken out again.
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('VoiceRecorder', () => {
  it('starts on a tap, stops on the next, shows the playback and fills the question', async () => {
    answerUpload({ status: 200, data: { data: { transcript: 'My rice leaves are yellow' } } });
    await renderRecorder();
    expect(screen.queryByTestId('voice-playback')).toBeNull();

    await tap();
    await settle();
    expect(audioRecorder.isRecording).toBe(true);
    expect(screen.getByTestId('voice-glow-rings')).toBeTruthy();
    // Nothing may be sent while the recording still runs; the upload belongs to the second tap.
    expect(backend.requests).toHaveLength(0);

    await tap();
    await settle();
    expect(audioRecorder.stops).toBe(1);
    expect(screen.queryByTestId('voice-glow-rings')).toBeNull();
    expect(createdPlayers[0]?.loaded).toEqual(['file:///documents/recording.m4a']);
    expect(screen.getByTestId('voice-playback')).toBeTruthy();

    const form = backend.requestsTo('POST', 'upload/audio')[0]?.body;
    expect(form).toBeInstanceOf(FormData);
    const part = (form as FormData).get('audio');
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('recording.m4a');
    // The flag was up during the request, and the check two lines on shows it down again
    // afterwards.
    expect(loadingWhenSent).toEqual([true]);
    expect(cubit.state.body).toBe('My rice leaves are yellow');
    expect(cubit.state.transcriptionLoading).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  it('records while the button is held and sends on release', async () => {
    answerUpload({ status: 200, data: { data: { transcript: 'Held question' } } });
    await renderRecorder();

    await fireEvent(button(), 'pressIn');
    // The long press starts the recording. The release must then stop it, not toggle, and the
    // single start counted below confirms that.
    await fireEvent(button(), 'longPress');
    await settle();
    expect(audioRecorder.isRecording).toBe(true);
    expect(audioRecorder.stops).toBe(0);

    await fireEvent(button(), 'pressOut');
    await settle();
    expect(audioRecorder).toMatchObject({ starts: 1, stops: 1, isRecording: false });
    expect(cubit.state.body).toBe('Held question');
  });

  it('asks for the microphone and shows the permission message on every try without it', async () => {
    // A refusal returns the recorder to idle, so the second tap is a new try rather than a stop.
    // In the held try the release finds nothing to stop and stays silent. Two taps and one hold
    // therefore give three requests and three messages.
    audioRecorder.permissionGranted = false;
    await renderRecorder();

    await tap();
    await settle();
    await tap();
    await settle();

    await fireEvent(button(), 'pressIn');
    await fireEvent(button(), 'longPress');
    await settle();
    await fireEvent(button(), 'pressOut');
    await settle();

    expect(audioRecorder.permissionRequests).toBe(3);
    expect(audioRecorder.starts).toBe(0);
    expect(snackBars()).toEqual([NO_PERMISSION, NO_PERMISSION, NO_PERMISSION]);
    expect(screen.queryByTestId('voice-playback')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  const VOICE_OFF = 'Voice questions are not set up on this server.';
  // The rows separate refusals explained by the server from other failures. Statuses 422 and 413
  // show the server's message. Status 500 carries a message too, but falls back to the general
  // one, as do a lost connection and a successful answer without usable text. The blank transcript
  // counts as empty because it is trimmed before the check.
  it.each<[string, FakeReply, string]>([
    ['no transcript', { status: 200, data: { data: {} } }, NO_VOICE],
    ['an empty transcript', { status: 200, data: { data: { transcript: '  ' } } }, NO_VOICE],
    ['a transcript that is not text', { status: 200, data: { data: { transcript: 7 } } }, NO_VOICE],
    ['no connection', { connectionError: 'ECONNREFUSED' }, NO_VOICE],
    ['a server fault', { status: 500, data: { error: { message: 'Internal error' } } }, NO_VOICE],
    // The server's own word, in the reader's language, rather than blaming the voice.
    ['voice questions off', { status: 422, data: { error: { message: VOICE_OFF } } }, VOICE_OFF],
    ['a refused upload', { status: 413, data: { error: { message: 'Too long' } } }, 'Too long'],
  ])('keeps the question text and says why on %s', async (_case, reply, said) => {
    answerUpload(reply);
    await renderRecorder();

    await tap();
    await settle();
    await tap();
    await settle();

    // The upload did go out in each case, so the unchanged text below results from the failed
    // answer and not from a request that was never made.
    expect(loadingWhenSent).toEqual([true]);
    expect(cubit.state.body).toBe('typed before');
    expect(cubit.state.transcriptionLoading).toBe(false);
    expect(snackBars()).toEqual([said]);
  });

  it('says the voice was not heard and sends nothing when the recorder fails to stop', async () => {
    // The stop rejects before the player loads or the upload begins, so the transcription flag is
    // never raised.
    audioRecorder.stopError = new Error('recorder died');
    await renderRecorder();

    await tap();
    await settle();
    await tap();
    await settle();

    expect(backend.requests).toHaveLength(0);
    expect(snackBars()).toEqual([NO_VOICE]);
    expect(cubit.state.transcriptionLoading).toBe(false);
  });

  it('plays and pauses the recording, and lets go of the player and microphone when it goes', async () => {
    answerUpload({ status: 200, data: { data: { transcript: 'x' } } });
    await renderRecorder();
    await tap();
    await settle();
    await tap();
    await settle();
    const player = createdPlayers[0];

    await fireEvent.press(screen.getByTestId('voice-play-toggle'));
    expect(player?.state).toBe('playing');
    expect(screen.getByLabelText('Pause recording')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('voice-play-toggle'));
    expect(player?.state).toBe('paused');
    // Finishing notifies the hook's state listener, which sets React state, hence the `act`. The
    // box must stay with its play button, so that the recording can be heard again.
    await act(() => player?.finish());
    expect(screen.getByTestId('voice-playback')).toBeTruthy();
    expect(screen.getByLabelText('Play recording')).toBeTruthy();

    // Unmounting runs the hook's cleanup, which releases both the player and the recorder.
    await screen.unmount();
    expect(player?.released).toBe(true);
    expect(audioRecorder.releases).toBeGreaterThan(0);
  });
});
