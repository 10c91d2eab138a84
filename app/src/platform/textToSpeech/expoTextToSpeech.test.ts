/*
 * Tests the expo-speech device with the library mocked, covering the second request for voices and
 * the language passed on with a text. The voice test goes through `SpeechOutput`, so it checks the
 * answer the app would get.
 */
import * as Speech from 'expo-speech';

import { ExpoSpeechDevice } from './expoTextToSpeech';
import { SpeechOutput } from './speechOutput';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

const listVoices = jest.mocked(Speech.getAvailableVoicesAsync);
const voice = (language: string) =>
  ({ identifier: language, name: language, quality: 'Default', language }) as Speech.Voice;

afterEach(() => {
  jest.useRealTimers();
  listVoices.mockReset();
});

describe('ExpoSpeechDevice', () => {
  it('asks an engine that lists no voices yet once more before giving an answer', async () => {
    jest.useFakeTimers();
    // The first request finds no voices and the second finds Khmer, so a true answer proves the
    // retry.
    listVoices.mockResolvedValueOnce([]).mockResolvedValueOnce([voice('km-KH')]);
    const answer = new SpeechOutput(new ExpoSpeechDevice()).hasVoiceFor('km');
    // Matches the 700 ms pause between the two requests; the async variant also lets the pending
    // promises run, so the timer gets set.
    await jest.advanceTimersByTimeAsync(700);
    await expect(answer).resolves.toBe(true);
    expect(listVoices).toHaveBeenCalledTimes(2);
  });

  it('hands the language of the text to the engine', () => {
    new ExpoSpeechDevice().speak('ສະບາຍດີ', { language: 'lo', onDone: () => undefined });
    expect(jest.mocked(Speech.speak)).toHaveBeenCalledWith(
      'ສະບາຍດີ',
      expect.objectContaining({ language: 'lo' }),
    );
  });
});
