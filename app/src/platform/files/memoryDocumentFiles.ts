/*
 * Keeps texts in a map owned by the instance, so they are gone after a reload. Names go through
 * the same check as in the lasting stores.
 */
import { checkedFileName } from './fileName';
import type { DocumentFiles } from './types';

/** Documents kept for this session only. */
export class MemoryDocumentFiles implements DocumentFiles {
  private readonly texts = new Map<string, string>();

  async exists(name: string): Promise<boolean> {
    return this.texts.has(checkedFileName(name));
  }

  async readText(name: string): Promise<string> {
    const text = this.texts.get(checkedFileName(name));
    // Compares with undefined because an empty text is a valid file.
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.texts.set(checkedFileName(name), text);
  }
}
