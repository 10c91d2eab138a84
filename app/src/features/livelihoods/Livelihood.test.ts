/*
 * Checks how Livelihood reads and writes JSON: the round trip, nulls for absent optional members,
 * and the path named when a member is wrong.
 */
import { livelihoodJson } from '../../../test/support/qnaFixtures';
import { Livelihood } from './Livelihood';

describe('Livelihood', () => {
  it('writes back what it read, in its key order', () => {
    expect(JSON.stringify(Livelihood.fromJson(livelihoodJson).toJson())).toBe(
      JSON.stringify(livelihoodJson),
    );
  });

  it('reads missing optional members as null and writes them as JSON null', () => {
    const livelihood = Livelihood.fromJson({ id: 1, title: 'Pigs', images: [] });
    expect(livelihood.farmGuidelinesCount).toBeNull();
    // Compared as text so that key order and the written nulls count; JSON.stringify would drop an
    // undefined member.
    expect(JSON.stringify(livelihood.toJson())).toBe(
      '{"id":1,"title":"Pigs","images":[],"type":null,' +
        '"farm_guidelines_count":null,"issue_guidelines_count":null}',
    );
  });

  // Each row gives a case name, a change laid over the good fixture and the path expected in the
  // error. An undefined value overrides the fixture's and so acts as a missing member. List
  // elements are named by zero-based index: the second image fails as `Livelihood.images[1]`.
  const wrong: [string, Record<string, unknown>, string][] = [
    ['a missing id', { id: undefined }, 'Livelihood.id'],
    ['a null title', { title: null }, 'Livelihood.title'],
    ['missing images', { images: undefined }, 'Livelihood.images'],
    ['images as text', { images: 'rice.png' }, 'Livelihood.images'],
    [
      'an image that is not text',
      { images: ['a.png', { image: 'b.png' }] },
      'Livelihood.images[1]',
    ],
    ['a null image', { images: [null] }, 'Livelihood.images[0]'],
    ['a count as text', { farm_guidelines_count: '4' }, 'Livelihood.farm_guidelines_count'],
    ['a fractional count', { issue_guidelines_count: 1.5 }, 'Livelihood.issue_guidelines_count'],
    ['a numeric sub-line', { type: 7 }, 'Livelihood.type'],
  ];
  it.each(wrong)('fails on %s, naming the member', (_case, change, path) => {
    expect(() => Livelihood.fromJson({ ...livelihoodJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });
});
