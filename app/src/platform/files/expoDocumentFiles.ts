import { File, Paths } from 'expo-file-system';
import { checkedFileName } from './fileName';
import type { DocumentFiles } from './types';

const PARTIAL_SUFFIX = '.partial';

/** Files in the app's documents directory. */
export class ExpoDocumentFiles implements DocumentFiles {
  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  readText(name: string): Promise<string> {
    return this.file(name).text();
  }

  /**
   * Writes a sibling file and moves it over the old one, so a write cut short leaves the old
   * contents rather than half of the new.
   */
  async writeText(name: string, text: string): Promise<void> {
    const target = this.file(name);
    const partial = this.file(`${name}${PARTIAL_SUFFIX}`);
    partial.write(text);
    await partial.move(target, { overwrite: true });
  }

  private file(name: string): File {
    return new File(Paths.document, checkedFileName(name));
  }
}
