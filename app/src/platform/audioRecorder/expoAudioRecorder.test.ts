/*
 * Checks the recorder against an in-memory native recorder and file system. The two module mocks
 * share one `disk` set: stopping a recording adds a file to it, and the mocked `move` renames that
 * entry, failing on a missing source or on an existing target without `overwrite`. Fake timers
 * drive the metering interval, so samples are taken exactly when a test advances the clock.
 */
import { ExpoAudioRecorder } from './expoAudioRecorder';

// The native recorder writes a file of its own choosing; the documents directory is a map.
jest.mock('expo-audio', () => {
  const made: { options: unknown; recorder: FakeNativeRecorder }[] = [];
  class FakeNativeRecorder {
    isRecording = false;
    uri: string | null = null;
    metering = -30;
    released = false;
    constructor(options: unknown) {
      made.push({ options, recorder: this });
    }
    async prepareToRecordAsync(): Promise<void> {}
    record(): void {
      this.isRecording = true;
    }
    async stop(): Promise<void> {
      this.isRecording = false;
      // The name follows the number of recorders made, so two takes give `1-0c1d.m4a` and
      // `2-0c1d.m4a`; neither is the final name, which forces `stop` to move the file.
      this.uri = `file:///documents/${made.length}-0c1d.m4a`;
      disk.add(this.uri);
    }
    getStatus(): { metering: number; url: string | null } {
      return { metering: this.metering, url: this.uri };
    }
    release(): void {
      this.released = true;
    }
  }
  // Declared after the class that uses it, which works because `disk` is first read when `stop`
  // runs, after the factory has finished.
  const disk = new Set<string>();
  return {
    AudioModule: { AudioRecorder: FakeNativeRecorder },
    getRecordingPermissionsAsync: async () => ({ granted: false }),
    requestRecordingPermissionsAsync: async () => ({ granted: true }),
    setAudioModeAsync: async () => undefined,
    made,
    disk,
  };
});

jest.mock('expo-file-system', () => {
  // Taken from the other mocked module, so both factories work on the same set.
  const { disk } = jest.requireMock<{ disk: Set<string> }>('expo-audio');
  class File {
    uri: string;
    constructor(first: { uri: string } | string, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}${name ?? ''}`;
    }
    async move(to: File, options?: { overwrite?: boolean }): Promise<void> {
      if (!disk.has(this.uri)) throw new Error('source missing');
      // The second take reaches this check with `recording.m4a` left from the first, so it passes
      // only with `overwrite: true`.
      if (disk.has(to.uri) && options?.overwrite !== true) throw new Error('destination exists');
      disk.delete(this.uri);
      disk.add(to.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } } };
});

interface Made {
  readonly options: Record<string, unknown>;
  readonly recorder: { metering: number; released: boolean; isRecording: boolean };
}
const { made, disk } = jest.requireMock<{ made: Made[]; disk: Set<string> }>('expo-audio');

beforeEach(() => {
  made.length = 0;
  disk.clear();
  // Keeps the metering interval of a test that never stops its recorder off the real clock.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('ExpoAudioRecorder', () => {
  it('records AMR wide-band in MPEG-4 at 44100 Hz with metering', async () => {
    await new ExpoAudioRecorder().start();
    expect(made[0]?.options).toMatchObject({
      extension: '.m4a',
      sampleRate: 44100,
      outputFormat: 'mpeg4',
      audioEncoder: 'amr_wb',
      isMeteringEnabled: true,
    });
  });

  it('leaves every recording as the one file recording.m4a in the documents directory', async () => {
    const recorder = new ExpoAudioRecorder();
    for (let take = 0; take < 2; take += 1) {
      await recorder.start();
      await expect(recorder.stop()).resolves.toEqual({
        uri: 'file:///documents/recording.m4a',
        name: 'recording.m4a',
        mimeType: 'audio/mp4',
      });
    }
    expect([...disk]).toEqual(['file:///documents/recording.m4a']);
  });

  it('gives the loudness it metered while recording', async () => {
    const recorder = new ExpoAudioRecorder();
    await recorder.start();
    const native = made[0]?.recorder;
    // One sample per 100 ms: against the floor of -60 the levels are 0, 0.5, 1 and 0.5. Two bars
    // take the peaks of (0, 0.5) and (1, 0.5), which gives 0.5 and 1.
    for (const decibels of [-60, -30, 0, -30]) {
      if (native !== undefined) native.metering = decibels;
      jest.advanceTimersByTime(100);
    }
    const recording = await recorder.stop();
    // Ten more intervals pass. Had `stop` left the timer running, ten samples of 0.5 would join
    // the four and the bars would become 1 and 0.5.
    jest.advanceTimersByTime(1000);
    await expect(recorder.levels(recording, 2)).resolves.toEqual([0.5, 1]);
  });

  it('cannot stop what it never started, and frees a recorder it is released with', async () => {
    const recorder = new ExpoAudioRecorder();
    await expect(recorder.stop()).rejects.toThrow('Not recording');
    await recorder.start();
    recorder.release();
    // `release` gives nothing to await; the native stop and the freeing after it run in promise
    // callbacks, which this lets finish.
    await jest.runAllTimersAsync();
    expect(made[0]?.recorder).toMatchObject({ isRecording: false, released: true });
  });
});
