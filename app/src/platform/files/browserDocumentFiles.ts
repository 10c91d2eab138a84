/*
 * Picks a storage backend on first use and passes every call on to it. The choice is made once per
 * instance, so all files of a session live in the same place.
 */
import { indexedDbFactory } from '../shared/indexedDb';
import { IndexedDbDocumentFiles } from './indexedDbDocumentFiles';
import { MemoryDocumentFiles } from './memoryDocumentFiles';
import type { DocumentFiles } from './types';

/** IndexedDB where the browser allows it, otherwise memory for the session. */
export class BrowserDocumentFiles implements DocumentFiles {
  private backend: Promise<DocumentFiles> | null = null;

  async exists(name: string): Promise<boolean> {
    return (await this.open()).exists(name);
  }

  async readText(name: string): Promise<string> {
    return (await this.open()).readText(name);
  }

  async writeText(name: string, text: string): Promise<void> {
    return (await this.open()).writeText(name, text);
  }

  private open(): Promise<DocumentFiles> {
    // Stores the promise, not the backend, so calls made while it is opening share one attempt;
    // separate attempts could end in separate memory stores.
    this.backend ??= openBackend();
    return this.backend;
  }
}

async function openBackend(): Promise<DocumentFiles> {
  const factory = indexedDbFactory();
  if (factory === null) {
    console.warn('Documents: IndexedDB is missing; files last for this session');
    return new MemoryDocumentFiles();
  }
  try {
    // The `await` matters: returning the bare promise would let a failed open bypass the catch.
    return await IndexedDbDocumentFiles.open(factory);
  } catch (error) {
    console.warn('Documents: IndexedDB cannot be used; files last for this session', error);
    return new MemoryDocumentFiles();
  }
}
