/** A file picked on the device (photo library, camera, recorder) to be uploaded. */
export interface PickedFile {
  /** Where the platform keeps the file ("file://…", "content://…", "blob:…"). */
  readonly uri: string;
  /** The file name sent with the upload. */
  readonly name: string;
  readonly mimeType?: string | null;
  /** The file's content where the platform hands it over (the web's file input). */
  readonly file?: Blob | null;
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

export function mimeTypeOf(file: PickedFile): string {
  if (file.mimeType) return file.mimeType;
  if (file.file?.type) return file.file.type;
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * The part React Native's networking reads a file from: its uri, name and type. The platform
 * streams the file itself and writes the multipart boundary.
 */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** Adds a file field to a multipart form, with its file name. */
export function appendFile(form: FormData, field: string, file: PickedFile): void {
  if (file.file) {
    form.append(field, file.file, file.name);
    return;
  }
  const part: NativeFilePart = { uri: file.uri, name: file.name, type: mimeTypeOf(file) };
  // React Native's FormData takes a {uri, name, type} description in place of a Blob.
  form.append(field, part as unknown as Blob);
}
