import { documentFiles } from '../../platform/files';
import { parseTranslationTable, translationFileName } from './translationFiles';

/** The translation table of one language, read from its file. */
export class AppLocalization {
  private localizedValues: ReadonlyMap<string, string>;

  constructor(
    readonly locale: string,
    values: ReadonlyMap<string, string> = new Map(),
  ) {
    this.localizedValues = values;
  }

  /** The text under `key`, or `defaultText` when the table has none. */
  getTranslatedValue(key: string, defaultText: string): string {
    return this.localizedValues.get(key) ?? defaultText;
  }

  /** Reads the language's file; without a file the table stays empty and defaults show. */
  async loadLanguage(): Promise<void> {
    const name = translationFileName(this.locale);
    if (!(await documentFiles.exists(name))) {
      this.localizedValues = new Map();
      return;
    }
    this.localizedValues = parseTranslationTable(await documentFiles.readText(name));
  }
}
