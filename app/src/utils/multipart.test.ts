/*
 * Checks both ways a picked file enters a form, as a device description or as content, and how its
 * MIME type is chosen.
 */
import { appendFile, mimeTypeOf, type PickedFile } from './multipart';

/**
 * Records the raw arguments of each `append`, since a real form need not accept or show the native
 * description.
 */
function recordingForm(): { form: FormData; parts: unknown[][] } {
  const parts: unknown[][] = [];
  const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
  return { form, parts };
}

describe('multipart files', () => {
  it('describes a device file by uri, name and type for the native networking', () => {
    const { form, parts } = recordingForm();
    // The upper-case "JPG" still gives "image/jpeg", as the extension is lower-cased before the
    // lookup.
    appendFile(form, 'images[0]', { uri: 'file:///pic.JPG', name: 'pic.JPG' });
    expect(parts).toEqual([
      ['images[0]', { uri: 'file:///pic.JPG', name: 'pic.JPG', type: 'image/jpeg' }],
    ]);
  });

  it('sends the content with its file name when the platform hands it over', () => {
    const { form, parts } = recordingForm();
    const file = new Blob(['x'], { type: 'image/webp' });
    appendFile(form, 'images[0]', { uri: 'blob:1', name: 'leaf.webp', file });
    expect(parts).toEqual([['images[0]', file, 'leaf.webp']]);
  });

  // An explicit type wins over the extension ("a.png" stays "image/heic"); a name without a known
  // extension falls back to the generic type.
  it.each<[PickedFile, string]>([
    [{ uri: 'u', name: 'a.png', mimeType: 'image/heic' }, 'image/heic'],
    [{ uri: 'u', name: 'recording.m4a' }, 'audio/mp4'],
    [{ uri: 'u', name: 'noextension' }, 'application/octet-stream'],
  ])('gives %j the type %s', (file, type) => {
    expect(mimeTypeOf(file)).toBe(type);
  });
});
