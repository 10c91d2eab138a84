/*
 * Checks that a number is reduced to digits and plus signs before it becomes links, and that one
 * with nothing left gives null.
 */
import { contactLinks } from './contactLinks';

describe('contact links', () => {
  it.each([
    ['no number', '', null],
    ['only spaces', '   ', null],
    [
      'a number written with spaces and dashes',
      '+66 81-234 5678',
      { call: 'tel:+66812345678', message: 'sms:+66812345678' },
    ],
  ])('%s', (_case, number, links) => {
    expect(contactLinks(number)).toEqual(links);
  });
});
