import { documentFiles } from '../../platform/files';
import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { logger } from '../../utils/logger';
import { setRequestLanguage } from '../../utils/requestLanguage';
import { SharedRequests } from '../../utils/sharedRequests';
import { Translation } from './Translation';
import { translationFileName } from './translationFiles';
import { announceTranslationFileSaved } from './translationFileSaves';

/** A translation table that could not be downloaded; `cause` is the original failure. */
export class TranslationDownloadError extends Error {
  constructor(
    readonly code: string,
    cause: unknown,
  ) {
    super(`The translations of "${code}" could not be downloaded`, { cause });
    this.name = 'TranslationDownloadError';
  }
}

/**
 * Downloads under way, by language. At start the root's download and the translation holder ask
 * for the same table at once: they share one request.
 */
const downloads = new SharedRequests<readonly Translation[]>(0);

/** Downloads translation tables and keeps them as files on the device. */
export class TranslationRepo {
  /**
   * The table of a language, in server order. A successful download makes `code` the client's
   * "Accept-Language" for later calls. Asked again while a download of `code` is under way, it
   * gives that download's answer.
   */
  fetchTranslation(code: string): Promise<readonly Translation[]> {
    return downloads.get(code, () => this.download(code));
  }

  private async download(code: string): Promise<readonly Translation[]> {
    try {
      const response = await apiClient.get('default-translations', undefined, {
        'Accept-Language': code,
      });
      setRequestLanguage(code);
      return readDataList(response, Translation.fromJson);
    } catch (error) {
      logger.warn(`Translations of "${code}" failed`, error);
      throw new TranslationDownloadError(code, error);
    }
  }

  /** Key to text; a later entry with the same key replaces an earlier one. */
  convertToTranslationMap(list: readonly Translation[]): Readonly<Record<string, string>> {
    const table = new Map<string, string>();
    for (const entry of list) table.set(entry.key, entry.text);
    return Object.fromEntries(table);
  }

  /**
   * Replaces the translation file of `code` with `text`. Callers need not wait: the promise
   * settles once the write is flushed.
   */
  saveToStorage(code: string, text: string): Promise<void> {
    return documentFiles
      .writeText(translationFileName(code), text)
      .then(() => announceTranslationFileSaved(code));
  }
}
