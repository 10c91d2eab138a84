/*
 * Maps the configured choice to a translation provider. Callers can read its enabled flag: "off"
 * gives false and a translate that always rejects, "libretranslate" gives true and a client that
 * posts texts to the configured address.
 */
import type { TranslationSettings } from '../../config.js';
import { LibreTranslateProvider } from './libretranslate-provider.js';
import { OffTranslationProvider } from './off-provider.js';
import type { TranslationProvider } from './translation-provider.js';

/** The translation service of posts that the settings choose. */
export function createTranslationProvider(settings: TranslationSettings): TranslationProvider {
  switch (settings.provider) {
    case 'off':
      return new OffTranslationProvider();
    case 'libretranslate':
      return new LibreTranslateProvider({
        baseUrl: settings.url,
        apiKey: settings.apiKey,
        timeoutMs: settings.timeoutMs,
      });
  }
}
