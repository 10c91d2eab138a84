/*
 * Checks the paging helpers on their own, without a server: reading the page query, turning a page
 * into limit and offset, and building the meta block that goes beside the rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageMeta, pageNumber, pageWindow, paged } from '../src/http/paging.js';

describe('paging helpers', () => {
  it('reads the page query: absent means 1, anything but a whole number from 1 fails', () => {
    assert.equal(pageNumber.parse(undefined), 1);
    assert.equal(pageNumber.parse('3'), 3);
    // The ten-digit entry is a whole number above 1 and still has to fail, so the page number has
    // an upper bound as well.
    for (const bad of ['0', '-1', '1.5', 'two', '', '9999999999']) {
      assert.equal(pageNumber.safeParse(bad).success, false, bad);
    }
  });

  it('turns a page into a window of rows', () => {
    assert.deepEqual(pageWindow(1, 15), { limit: 15, offset: 0 });
    // Two full pages of 10 come before page 3, hence offset 20.
    assert.deepEqual(pageWindow(3, 10), { limit: 10, offset: 20 });
  });

  it('gives the meta block, with at least one page', () => {
    // The last page is total divided by page size, rounded up: 95 rows at 10 give 10, 16 at 15
    // give 2.
    const cases: readonly [number, number, number, number][] = [
      // page, per page, total, last page
      [1, 15, 0, 1],
      [1, 15, 15, 1],
      [2, 15, 16, 2],
      [4, 10, 95, 10],
    ];
    for (const [page, perPage, total, lastPage] of cases) {
      assert.deepEqual(pageMeta(page, perPage, total), {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total,
      });
    }
    assert.deepEqual(paged(['a'], 1, 15, 1), {
      data: ['a'],
      meta: { current_page: 1, last_page: 1, per_page: 15, total: 1 },
    });
  });
});
