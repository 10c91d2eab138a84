import { textToSpeech } from '../platform/textToSpeech';
import { plainText } from './plainText';

/** The one speech engine of the reply and comment speaker icons and of onboarding. */
export const sharedTts = {
  speak(text: string): void {
    textToSpeech.speak(plainText(text));
  },
};
