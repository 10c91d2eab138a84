import { useCallback, useMemo } from 'react';

import { textToSpeech } from '../../platform/textToSpeech';
import { showToast } from '../../utils/alerts';
import { sharedTts } from '../../utils/sharedTts';
import { withLanguageName } from '../languages/languageName';
import { useReaderLanguage } from '../languages/useReaderLanguage';
import { useTranslate } from '../translations/useTranslate';

export interface ReadAloud {
  /**
   * Whether the phone can read `language`; when it cannot, the reader is told so (a wrong voice
   * would read the text as nonsense).
   */
  canRead(language: string): Promise<boolean>;
  /** Reads a reply or comment with the shared engine, in its own language. */
  speak(text: string, language: string): Promise<void>;
  /** Reads a text in `language` (the app's own when absent) and settles when it ends. */
  speakAndWait(text: string, language?: string): Promise<void>;
}

/** Read-aloud in each text's own language, with a message when the phone has no such voice. */
export function useReadAloud(): ReadAloud {
  const translate = useTranslate();
  const readerLanguage = useReaderLanguage();
  const canRead = useCallback(
    async (language: string): Promise<boolean> => {
      if (await textToSpeech.hasVoiceFor(language)) return true;
      showToast(
        withLanguageName(
          translate('no_voice_for_language', 'This phone cannot read {language} aloud.'),
          language,
          translate,
        ),
      );
      return false;
    },
    [translate],
  );
  return useMemo(
    () => ({
      canRead,
      speak: async (text, language) => {
        if (await canRead(language)) sharedTts.speak(text, language);
      },
      speakAndWait: async (text, language = readerLanguage) => {
        if (await canRead(language)) await sharedTts.speakAndWait(text, language);
      },
    }),
    [canRead, readerLanguage],
  );
}
