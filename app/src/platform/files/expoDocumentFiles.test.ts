/*
 * Tests the native document files against an in-memory disk, then the file name check by itself.
 * The disk is emptied before each test, and its keys show exactly which files a write left behind.
 */
import { ExpoDocumentFiles } from './expoDocumentFiles';
import { checkedFileName } from './fileName';

// A small stand-in for the native file system: whole files by URI, and a move that refuses to
// replace a file unless asked to, as the native module does.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the file's other code.
  const disk = new Map<string, string>();
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists(): boolean {
      return disk.has(this.uri);
    }
    async text(): Promise<string> {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error(`missing ${this.uri}`);
      return text;
    }
    write(content: string): void {
      disk.set(this.uri, content);
    }
    async move(to: File, options?: { overwrite?: boolean }): Promise<void> {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error('source missing');
      // Makes the `overwrite` option matter: without it the second write of the same file would
      // fail.
      if (disk.has(to.uri) && options?.overwrite !== true) throw new Error('destination exists');
      disk.delete(this.uri);
      disk.set(to.uri, text);
      // The moved object now points at its new place, not at the name it had.
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } }, disk };
});

/**
 * The mock exports its map as an extra key, so the tests can look at the disk directly.
 */
const { disk } = jest.requireMock<{ disk: Map<string, string> }>('expo-file-system');

beforeEach(() => disk.clear());

describe('ExpoDocumentFiles', () => {
  const files = new ExpoDocumentFiles();

  it('replaces a file and leaves nothing else behind', async () => {
    // Longer than the text that follows, so any remains of the old contents would show in the
    // read.
    await files.writeText('th.txt', '{"a":"a long first version"}');
    await files.writeText('th.txt', '{"a":"b"}');

    await expect(files.readText('th.txt')).resolves.toBe('{"a":"b"}');
    // The `.partial` sibling is gone, because the move takes it away as it replaces the target.
    expect([...disk.keys()]).toEqual(['file:///documents/th.txt']);
  });

  it('tells whether a file exists and fails to read a missing one', async () => {
    await expect(files.exists('en.txt')).resolves.toBe(false);
    await expect(files.readText('en.txt')).rejects.toThrow();
    await files.writeText('en.txt', '{}');
    await expect(files.exists('en.txt')).resolves.toBe(true);
  });

  it('refuses names that leave the documents directory', async () => {
    await expect(files.writeText('../secrets', 'x')).rejects.toThrow('Not a plain file name');
    // The name is checked before anything is written, so not even a partial file appears.
    expect(disk.size).toBe(0);
  });
});

describe('checkedFileName', () => {
  // A leading dot is fine; only the exact names `.` and `..` are refused.
  it.each(['en.txt', 'favourites.db', '.hidden'])('accepts %j', (name) => {
    expect(checkedFileName(name)).toBe(name);
  });

  // Covers the empty name, both directory names, both kinds of slash and the NUL character.
  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', 'a\0b'])('refuses %j', (name) => {
    expect(() => checkedFileName(name)).toThrow('Not a plain file name');
  });
});
