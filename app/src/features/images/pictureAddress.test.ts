/*
 * Checks how a size is added to a picture's address: `&` follows an existing query and `?` starts
 * a new one, whole numbers gain `.0`, fractions stay as they are and a missing side is written as
 * `null`.
 */
import { pictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
  it.each([
    [
      'a query part already there',
      'https://h/api/v1/images/7?v=2',
      60,
      60,
      'https://h/api/v1/images/7?v=2&width=60.0&height=60.0',
    ],
    [
      'no query part and no height',
      'https://h/api/v1/images/7',
      800,
      undefined,
      'https://h/api/v1/images/7?width=800.0&height=null',
    ],
    [
      'fractional sizes as they are',
      'https://h/i/1',
      62.5,
      180,
      'https://h/i/1?width=62.5&height=180.0',
    ],
    ['no size at all', 'https://h/i/1', null, null, 'https://h/i/1?width=null&height=null'],
  ])('%s', (_case, address, width, height, expected) => {
    expect(pictureAddress(address, width, height)).toBe(expected);
  });
});
