/*
 * Starts one app on the first test dialect, shares it between both tests and injects requests
 * without any headers, so a route that began to demand a token would fail here. The list is
 * compared as a whole, which makes both its order and its wording part of what clients may rely
 * on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

describe('available languages', () => {
  let test: TestApp;
  before(async () => {
    const sqlite = testDialects[0];
    // Indexing can yield undefined. Throwing here narrows the type for startTestApp and stops the
    // suite with a clear cause.
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    test = await startTestApp(sqlite);
  });
  after(() => test.close());

  it('lists the six languages in order, each as code, name and own name, without a token', async () => {
    const response = await test.app.inject({ url: '/api/v1/available-languages' });
    assert.equal(response.statusCode, 200);
    const languages = response.json<{ data: Record<string, string>[] }>().data;
    assert.deepEqual(languages, [
      { code: 'en', name: 'English', language: 'English' },
      { code: 'th', name: 'ไทย (Thai)', language: 'ไทย' },
      { code: 'my', name: 'မြန်မာ (Burmese)', language: 'မြန်မာ' },
      { code: 'vi', name: 'Tiếng Việt (Vietnamese)', language: 'Tiếng Việt' },
      { code: 'km', name: 'ខ្មែរ (Khmer)', language: 'ខ្មែរ' },
      { code: 'lo', name: 'ລາວ (Lao)', language: 'ລາວ' },
    ]);
    // deepEqual ignores the order of properties, so the key order inside each entry needs a check
    // of its own.
    for (const language of languages) {
      assert.deepEqual(Object.keys(language), ['code', 'name', 'language']);
    }
  });

  it('answers the same path with a leading slash or a trailing one', async () => {
    const response = await test.app.inject({ url: '/api/v1/available-languages/' });
    assert.equal(response.statusCode, 200);
  });
});
