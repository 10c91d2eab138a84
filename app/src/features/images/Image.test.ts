/*
 * Checks that a picture read from JSON is written back as the same text, and that a null under a
 * required key throws an error whose path names that key.
 */
import { imageJson } from '../../../test/support/userFixtures';
import { Image } from './Image';

describe('Image', () => {
  it('writes back the object it read, in the same key order', () => {
    expect(JSON.stringify(Image.fromJson(imageJson).toJson())).toBe(JSON.stringify(imageJson));
  });

  it.each(['id', 'path', 'url', 'image'])('fails without "%s"', (key) => {
    expect(() => Image.fromJson({ ...imageJson, [key]: null })).toThrow(
      expect.objectContaining({ path: `Image.${key}` }),
    );
  });
});
