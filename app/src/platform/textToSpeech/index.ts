/*
 * Creates the one text-to-speech instance that importers of this module share.
 */
import { ExpoTextToSpeech } from './expoTextToSpeech';
import type { TextToSpeech } from './types';

export type { SpeechHandlers, TextToSpeech } from './types';
export const textToSpeech: TextToSpeech = new ExpoTextToSpeech();
