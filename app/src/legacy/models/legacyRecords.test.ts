/*
 * Pins how the legacy records read and write JSON: which members may be missing, which ones make
 * reading fail, and which keys are left out on writing. The tests build records from small
 * literals through `fromJson`, then check either the fields or the output of `toJson`. No network
 * or shared state is involved, so their order does not matter.
 */
import { JsonFormatError } from '../../utils/json';
import { Category } from './Category';
import { Country } from './Country';
import { GrowthStage } from './GrowthStage';
import { Guide } from './Guide';
import { Livelihood } from './Livelihood';

describe('Guide', () => {
  // The kind hangs on the name alone: a null name counts as missing, and a record with neither
  // name nor title still reads as "farm".
  it.each([
    ['a name and no title', 'issues', { id: 1, name: 'Leaf blast' }],
    ['a null name and a title', 'farm', { id: 1, name: null, title: 'Planting' }],
    ['neither', 'farm', { id: 1 }],
  ])('with %s reads as kind %s', (_case, kind, json) => {
    expect(Guide.fromJson(json).type).toBe(kind);
  });

  it('reads pictures given as addresses or as objects, and none when the list is missing', () => {
    const guide = Guide.fromJson({ id: 2, images: ['a/1.png', { image: 'b/2.png' }] });
    expect(guide.images).toEqual(['a/1.png', 'b/2.png']);
    expect(Guide.fromJson({ id: 2 }).images).toEqual([]);
    // An explicit null list reads the same as a missing one, so callers can loop over `images`
    // without a null check.
    expect(Guide.fromJson({ id: 2, images: null }).images).toEqual([]);
  });

  it('writes a null read duration, no kind, and only the records it holds', () => {
    // Plain members come out as null when missing, whereas category, country and livelihood lose
    // their keys altogether; `toEqual` on the full object would catch an extra one.
    const issue = Guide.fromJson({ id: 3, name: 'Rust', images: [] });
    expect(issue.toJson()).toEqual({
      id: 3,
      title: null,
      name: 'Rust',
      description: null,
      guideline: null,
      readDuration: null,
      images: [],
    });
    // `toMatchObject` ignores the other keys, which is why the absence of "type" needs its own
    // check below.
    const withCategory = Guide.fromJson({ id: 3, title: 'T', category: { id: 5, title: 'Pests' } });
    expect(withCategory.toJson()).toMatchObject({ category: { id: 5, title: 'Pests' } });
    expect(Object.keys(withCategory.toJson())).not.toContain('type');
  });

  // Values are not converted: '4' is refused as an id and 7 as a title. The last two cases show
  // that a fault in a nested record fails the whole guide.
  it.each([
    ['an id as text', { id: '4' }],
    ['a title that is a number', { id: 4, title: 7 }],
    ['a picture object without an address', { id: 4, images: [{ url: 'x' }] }],
    ['a category without a title', { id: 4, category: { id: 1 } }],
  ])('fails to read %s', (_case, json) => {
    expect(() => Guide.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('legacy livelihood, stage, category and country', () => {
  it('reads a parent of a parent', () => {
    const livelihood = Livelihood.fromJson({
      id: 1,
      title: 'Jasmine rice',
      parent: { id: 2, title: 'Rice', parent: { id: 3, title: 'Crops' } },
      farm_type: { id: 9 },
    });
    expect(livelihood.parent?.parent?.title).toBe('Crops');
    expect(livelihood.farmType?.type).toBeNull();
    // The farm type came without a name and is written with `type: null`, while the unset category
    // and images leave no key behind.
    expect(livelihood.toJson()).toEqual({
      id: 1,
      title: 'Jasmine rice',
      parent: { id: 2, title: 'Rice', parent: { id: 3, title: 'Crops' } },
      farm_type: { id: 9, type: null },
    });
  });

  it('keeps a legacy livelihood without pictures readable, unlike the catalogue one', () => {
    expect(Livelihood.fromJson({ id: 1, title: 'Rice' }).images).toBeNull();
  });

  it('writes a category without a picture without the "image" key', () => {
    expect(new Category(1, 'Pests').toJson()).toEqual({ id: 1, title: 'Pests' });
    expect(Category.fromJson({ id: 1, title: 'Pests', image: 'p.png' }).toJson()).toEqual({
      id: 1,
      title: 'Pests',
      image: 'p.png',
    });
  });

  it('writes a country with all six keys', () => {
    expect(Country.fromJson({ name: 'Laos' }).toJson()).toEqual({
      id: null,
      name: 'Laos',
      code: null,
      flag: null,
      emoji: null,
      dial_code: null,
    });
  });

  it('needs a stage to carry its farm type', () => {
    expect(() => GrowthStage.fromJson({ id: 1, name: 'Tillering' })).toThrow(JsonFormatError);
    // Here the farm type is present but has no id, so the error comes from the nested reader.
    expect(() => GrowthStage.fromJson({ id: 1, name: 'T', farm_type: { type: 'Crops' } })).toThrow(
      JsonFormatError,
    );
  });
});
