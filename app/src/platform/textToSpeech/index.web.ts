/*
 * Builds the web's text-to-speech: the shared reading queue over expo-speech, with the voices
 * listed by the browser itself.
 */
import { browserVoiceLanguages } from './browserVoices';
import { ExpoSpeechDevice } from './expoTextToSpeech';
import { SpeechOutput } from './speechOutput';
import type { TextToSpeech } from './types';

export type { SpeechEngine, SpeechHandlers, TextToSpeech } from './types';
export const textToSpeech: TextToSpeech = new SpeechOutput(
  new ExpoSpeechDevice(() => browserVoiceLanguages()),
);
