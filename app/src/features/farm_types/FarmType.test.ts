/*
 * Pins the JSON form of `FarmType`: keys are written in a fixed order whatever order they were
 * read in, and both are required, with the error naming the key at fault.
 */
import { FarmType } from './FarmType';

describe('FarmType', () => {
  it('writes back "id" and "type", in that order', () => {
    expect(JSON.stringify(FarmType.fromJson({ type: 'Livestock', id: 3 }).toJson())).toBe(
      '{"id":3,"type":"Livestock"}',
    );
  });

  it.each([
    ['id', undefined],
    ['id', '3'],
    ['id', null],
    ['type', undefined],
    ['type', 4],
    ['type', null],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => FarmType.fromJson({ id: 3, type: 'Livestock', [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path: `FarmType.${key}` }),
    );
  });
});
