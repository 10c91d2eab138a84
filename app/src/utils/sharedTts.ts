import { langCubit } from '../features/languages/langCubit';
import { textToSpeech } from '../platform/textToSpeech';
import { plainText } from './plainText';

/** The one speech engine of the reply and comment speaker icons and of onboarding. */
export const sharedTts = {
  speak(text: string): void {
    textToSpeech.speak(plainText(text));
  },

  /** Reads `text` in the app's active language and settles when the speech ends. */
  speakAndWait(text: string): Promise<void> {
    return new Promise((resolve) => {
      textToSpeech.speak(plainText(text), {
        language: langCubit.state.activeLanguage,
        onEnd: resolve,
      });
    });
  },
};
