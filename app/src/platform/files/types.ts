/** Whole-file text storage in the app's documents directory. Names are plain file names. */
export interface DocumentFiles {
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  /** Replaces the file; resolves once the data is flushed. */
  writeText(name: string, text: string): Promise<void>;
}
