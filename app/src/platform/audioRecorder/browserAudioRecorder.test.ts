/*
 * Runs the recorder against fakes for the microphone, MediaRecorder, object addresses and the
 * permission query, installed on the globals before each test and put back after it. Tests steer
 * them through microphone and FakeMediaRecorder.supported, and read the outcome from
 * tracksStopped, addresses and the list of recorders made.
 */
import { BrowserAudioRecorder } from './browserAudioRecorder';

/** A stand-in for the browser's MediaRecorder: hands out its chunks when stopped. */
class FakeMediaRecorder extends EventTarget {
  static supported: readonly string[] = ['audio/webm;codecs=opus'];
  static made: FakeMediaRecorder[] = [];
  static isTypeSupported(type: string): boolean {
    return FakeMediaRecorder.supported.includes(type);
  }

  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;

  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? 'audio/webm';
    FakeMediaRecorder.made.push(this);
  }

  start(): void {
    this.state = 'recording';
  }

  stop(): void {
    this.state = 'inactive';
    // Chunks arrive in a later task and before the stop event, as in a browser; code that read its
    // chunks right after stop() would get an empty recording.
    setTimeout(() => {
      for (const text of ['first half ', 'second half']) {
        const event = new Event('dataavailable');
        Object.assign(event, { data: new Blob([text]) });
        this.dispatchEvent(event);
      }
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

let tracksStopped: number;
let microphone: 'granted' | 'denied';
/**
 * Object addresses revoked so far, oldest first.
 */
let addresses: string[];

/**
 * defineProperty also replaces globals that plain assignment may not, such as a navigator with
 * only a getter; configurable lets a later install redefine them.
 */
function install(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

const originals = {
  navigator: globalThis.navigator,
  MediaRecorder: (globalThis as { MediaRecorder?: unknown }).MediaRecorder,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};

beforeEach(() => {
  tracksStopped = 0;
  microphone = 'granted';
  addresses = [];
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.supported = ['audio/webm;codecs=opus'];
  // The stream has a single track, so tracksStopped goes up by one each time a recording's
  // microphone is freed.
  const stream = { getTracks: () => [{ stop: () => (tracksStopped += 1) }] };
  // The permission query answers prompt, so hasPermission can be true only through a stream that
  // getUserMedia gave.
  install('navigator', {
    mediaDevices: {
      getUserMedia: async () => {
        if (microphone === 'denied') throw new Error('NotAllowedError');
        return stream;
      },
    },
    permissions: { query: async () => ({ state: 'prompt' }) },
  });
  install('MediaRecorder', FakeMediaRecorder);
  // Numbering restarts with each test, so the first recording is blob:recording-1.
  let next = 0;
  URL.createObjectURL = () => {
    next += 1;
    return `blob:recording-${next}`;
  };
  URL.revokeObjectURL = (address: string) => addresses.push(address);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  install('navigator', originals.navigator);
  install('MediaRecorder', originals.MediaRecorder);
  URL.createObjectURL = originals.createObjectURL;
  URL.revokeObjectURL = originals.revokeObjectURL;
  jest.restoreAllMocks();
});

async function record(recorder: BrowserAudioRecorder): Promise<ReturnType<typeof recorder.stop>> {
  // requestPermission returns without waiting for the microphone; hasPermission waits for the
  // answer, and start then uses the same stream.
  await recorder.requestPermission();
  await recorder.hasPermission();
  await recorder.start();
  return recorder.stop();
}

describe('BrowserAudioRecorder', () => {
  it('waits for the last chunk and gives the whole recording, then frees the microphone', async () => {
    const recording = await record(new BrowserAudioRecorder());

    expect(recording).toMatchObject({
      uri: 'blob:recording-1',
      name: 'recording.webm',
      mimeType: 'audio/webm',
    });
    await expect(recording.file?.text()).resolves.toBe('first half second half');
    expect(recording.file?.type).toBe('audio/webm');
    expect(tracksStopped).toBe(1);
  });

  it.each<[readonly string[], string | undefined, string]>([
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'recording.webm'],
    [['audio/ogg'], 'audio/ogg', 'recording.ogg'],
    [[], undefined, 'recording.webm'],
  ])('with %j supported asks for %j and names the file %s', async (supported, asked, name) => {
    FakeMediaRecorder.supported = supported;
    const recording = await record(new BrowserAudioRecorder());
    // With nothing supported no type is asked for, so the fake's default audio/webm shows here.
    expect(FakeMediaRecorder.made[0]?.mimeType).toBe(asked ?? 'audio/webm');
    expect(recording.name).toBe(name);
  });

  it('drops the previous recording when a new one is made', async () => {
    const recorder = new BrowserAudioRecorder();
    await record(recorder);
    const second = await record(recorder);
    expect(second.uri).toBe('blob:recording-2');
    // Only the first address is revoked; the second must stay usable until another recording or
    // release().
    expect(addresses).toEqual(['blob:recording-1']);
  });

  it('has no permission when the microphone is refused, and asks again next time', async () => {
    const recorder = new BrowserAudioRecorder();
    microphone = 'denied';
    await recorder.requestPermission();
    await expect(recorder.hasPermission()).resolves.toBe(false);

    // hasPermission has dropped the refused request, so the next one reaches getUserMedia again
    // instead of reusing the old answer.
    microphone = 'granted';
    await recorder.requestPermission();
    await expect(recorder.hasPermission()).resolves.toBe(true);
  });
});
