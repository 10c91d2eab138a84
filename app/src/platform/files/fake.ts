import type { DocumentFiles } from './types';

/** The documents directory for tests, in memory. */
export class FakeDocumentFiles implements DocumentFiles {
  private readonly texts = new Map<string, string>();

  async exists(name: string): Promise<boolean> {
    return this.texts.has(name);
  }

  async readText(name: string): Promise<string> {
    const text = this.texts.get(name);
    if (text === undefined) throw new Error(`No such file: ${name}`);
    return text;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.texts.set(name, text);
  }

  /** Puts files in place as if an earlier run of the app had written them. */
  seed(files: Readonly<Record<string, string>>): void {
    for (const [name, text] of Object.entries(files)) this.texts.set(name, text);
  }

  /** A snapshot of every file and its text. */
  entries(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.texts);
  }

  reset(): void {
    this.texts.clear();
  }
}

export type { DocumentFiles } from './types';
export const documentFiles = new FakeDocumentFiles();
