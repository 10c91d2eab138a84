import { apiClient } from '../../utils/apiClient';
import { readDataList } from '../../utils/envelope';
import { appendFile, type PickedFile } from '../../utils/multipart';
import { Image } from '../images/Image';

/** Browsers hand picked files out as object or data addresses; their content is read here. */
async function pickedFile(path: string, index: number): Promise<PickedFile> {
  const isObjectAddress = path.startsWith('blob:');
  const isDataAddress = path.startsWith('data:');
  if (!isObjectAddress && !isDataAddress) return { uri: path, name: path };
  const file = await (await fetch(path)).blob();
  // A data address holds the whole photo: far too long for a part's file name.
  return { uri: path, name: isDataAddress ? `photo-${index}` : path, file };
}

/** Uploads picked photos of a question being written. */
export class PictureUploadRepo {
  /**
   * Sends the files at `filePaths` as one form, part "images[i]" holding file i under its full
   * path as name; gives the uploaded pictures in the same order.
   */
  async uploadImages(filePaths: readonly string[]): Promise<readonly Image[]> {
    const form = new FormData();
    const files = await Promise.all(filePaths.map(pickedFile));
    files.forEach((file, index) => appendFile(form, `images[${index}]`, file));
    return readDataList(await apiClient.post('/upload/images', form), Image.fromJson);
  }
}
