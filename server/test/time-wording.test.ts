/*
 * Checks the wording of timestamps against a fixed now, so the results do not depend on when the
 * tests run. Each row of the table becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { timeWording } from '../src/modules/threads/timestamps.js';

describe('times shown to readers', () => {
  const now = new Date('2026-12-20T10:00:00Z');
  // Yesterday is 25 hours back here, and 48 days back gives a date. French falls back to English,
  // and a time five minutes ahead reads as now.
  const cases: readonly [string, string, string][] = [
    ['en', '2026-12-20T09:59:30Z', 'now'],
    ['en', '2026-12-20T09:55:00Z', '5 minutes ago'],
    ['en', '2026-12-20T07:00:00Z', '3 hours ago'],
    ['en', '2026-12-19T09:00:00Z', 'yesterday'],
    ['en', '2026-12-16T10:00:00Z', '4 days ago'],
    ['en', '2026-11-02T10:00:00Z', 'Nov 2, 2026'],
    ['th', '2026-12-20T07:00:00Z', '3 ชั่วโมงที่ผ่านมา'],
    ['vi', '2026-12-20T07:00:00Z', '3 giờ trước'],
    ['th', '2026-11-02T10:00:00Z', '2 พ.ย. 2026'],
    ['fr', '2026-12-20T07:00:00Z', '3 hours ago'],
    ['en', '2026-12-20T10:05:00Z', 'now'],
  ];
  for (const [language, stored, expected] of cases) {
    it(`${language} ${stored} → ${expected}`, () => {
      assert.equal(timeWording(language, now)(stored), expected);
    });
  }

  it('reads the Date values PostgreSQL hands back', () => {
    assert.equal(timeWording('en', now)(new Date('2026-12-20T09:00:00Z')), '1 hour ago');
  });
});
