import { TranslationFailedError } from './translation-provider.js';
import type { TranslationProvider } from './translation-provider.js';

/** The default: no translation service; every post is shown as its author wrote it. */
export class OffTranslationProvider implements TranslationProvider {
  readonly enabled = false;

  async translate(): Promise<string> {
    throw new TranslationFailedError('no translation service is set up');
  }
}
