/*
 * Pins down how a raw query string becomes a nested object: a table of inputs and expected
 * results, then two limits on what a caller can make the parser build.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseQueryString } from '../src/http/query-string.js';
import type { QueryObject } from '../src/http/query-string.js';

describe('query strings with bracketed keys', () => {
  // Values stay text, even 800.0 and null, and a repeated key becomes a list. Numbered keys are
  // placed by index, so images[1]=b before images[0]=a still gives a, b.
  const cases: readonly [string, QueryObject][] = [
    ['', {}],
    ['page=2', { page: '2' }],
    ['width=800.0&height=null', { width: '800.0', height: 'null' }],
    ['height', { height: '' }],
    ['images%5B0%5D=a&images%5B1%5D=b', { images: ['a', 'b'] }],
    ['images[1]=b&images[0]=a', { images: ['a', 'b'] }],
    ['tags[]=rice&tags[]=corn', { tags: ['rice', 'corn'] }],
    ['tag=rice&tag=corn&tag=fish', { tag: ['rice', 'corn', 'fish'] }],
    ['filter[type]=rice&filter[stage]=seedling', { filter: { type: 'rice', stage: 'seedling' } }],
    ['a[b][c]=1', { a: { b: { c: '1' } } }],
    ['list[0][name]=x&list[1][name]=y', { list: [{ name: 'x' }, { name: 'y' }] }],
    ['q=hello+farmer&x=%E0%B8%82', { q: 'hello farmer', x: 'ข' }],
    ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['&&a=1&', { a: '1' }],
    ['=orphan&b=2', { b: '2' }],
    ['a[b]c=1', { a: { bc: '1' } }],
    // Five bracket levels at most; the rest stays part of the last key.
    ['a[1][2][3][4][5][6][7]=deep', { a: [[[[{ '5[6][7]': 'deep' }]]]] }],
  ];
  for (const [query, expected] of cases) {
    it(JSON.stringify(query), () => {
      assert.deepEqual(parseQueryString(query), expected);
    });
  }

  it('never touches object prototypes', () => {
    // Three of the four pairs are dropped whole, so not even an empty a remains.
    const parsed = parseQueryString(
      '__proto__[admin]=1&a[__proto__][admin]=1&constructor[prototype][x]=1&safe=1',
    );
    assert.deepEqual(parsed, { safe: '1' });
    // A fresh object would show admin if Object.prototype had been written to.
    assert.equal(({} as Record<string, unknown>).admin, undefined);
  });

  it('stops after a thousand pairs', () => {
    // The 500 pairs beyond the limit are dropped without an error.
    const query = Array.from({ length: 1500 }, (_, index) => `k${index}=v`).join('&');
    assert.equal(Object.keys(parseQueryString(query)).length, 1000);
  });
});
