/*
 * Keeps downloaded pictures as files in one folder under the app's documents directory. A name
 * passes `checkedPictureName` before it becomes part of a path, so the three methods reach the
 * same file for the same name, and that file lies directly in the folder.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { checkedPictureName } from './keptPictureName';
import type { KeptPictures } from './keptPictureTypes';

const FOLDER = 'guide-pictures';

/** Pictures in a folder of the app's documents directory. */
export class ExpoKeptPictures implements KeptPictures {
  async keep(url: string, name: string, token: string | null): Promise<void> {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, checkedPictureName(name));
    // `idempotent` lets the download overwrite a file already there, so keeping a picture again
    // under its name replaces it.
    await File.downloadFileAsync(url, target, {
      headers: token === null ? {} : { Authorization: `Bearer ${token}` },
      idempotent: true,
    });
  }

  async address(name: string): Promise<string | null> {
    const file = new File(Paths.document, FOLDER, checkedPictureName(name));
    return file.exists ? file.uri : null;
  }

  async remove(name: string): Promise<void> {
    const file = new File(Paths.document, FOLDER, checkedPictureName(name));
    if (file.exists) file.delete();
  }
}
