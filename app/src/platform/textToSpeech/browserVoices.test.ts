import { browserVoiceLanguages } from './browserVoices';

/** A browser's speech synthesis whose voice list fills in when `loadVoices` is called. */
function synthesisWith(initial: readonly string[]) {
  let voices = initial;
  const listeners = new Set<() => void>();
  const synthesis = {
    getVoices: () => voices.map((lang) => ({ lang })),
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as SpeechSynthesis;
  const loadVoices = (tags: readonly string[]): void => {
    voices = tags;
    // Goes over a copy, because the listener removes itself from the set while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { synthesis, loadVoices, listeners };
}

describe('browserVoiceLanguages', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the voices listed at once', async () => {
    const { synthesis } = synthesisWith(['th-TH', 'en-GB']);
    await expect(browserVoiceLanguages(synthesis)).resolves.toEqual(['th-TH', 'en-GB']);
  });

  it('waits for the list a freshly loaded page fills in later', async () => {
    const { synthesis, loadVoices, listeners } = synthesisWith([]);
    const listed = browserVoiceLanguages(synthesis);
    // The listener is already in place here: the function adds it before returning its promise.
    loadVoices(['my-MM']);
    await expect(listed).resolves.toEqual(['my-MM']);
    expect(listeners.size).toBe(0);
  });

  it('gives no voices when the browser never lists any', async () => {
    jest.useFakeTimers();
    const { synthesis, listeners } = synthesisWith([]);
    const listed = browserVoiceLanguages(synthesis);
    // Must reach the wait set in `browserVoices.ts`, 1500 ms; with less, the promise would stay
    // pending.
    jest.advanceTimersByTime(1500);
    await expect(listed).resolves.toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('gives no voices without speech synthesis', async () => {
    await expect(browserVoiceLanguages(undefined)).resolves.toEqual([]);
  });
});
