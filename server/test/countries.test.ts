import assert from 'node:assert/strict';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

interface CountryAnswer {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly dial_code: string | null;
  readonly flag: string;
}

forEachDialect('countries', ({ dialect, it, before, after }) => {
  let test: TestApp;
  before(async () => {
    test = await startTestApp(dialect, { settings: { publicBaseUrl: 'https://farm.example' } });
  });
  after(() => test.close());

  it('lists the served countries in order with absolute flag links, no token needed', async () => {
    const response = await test.app.inject({ url: '/api/v1/countries' });
    assert.equal(response.statusCode, 200);
    const countries = response.json<{ data: CountryAnswer[] }>().data;
    assert.deepEqual(
      countries.map((country) => [country.code, country.dial_code]),
      [
        ['th', '+66'],
        ['mm', '+95'],
        ['vn', '+84'],
        ['kh', '+855'],
        ['la', '+856'],
        ['other', null],
      ],
    );
    assert.deepEqual(Object.keys(countries[0] ?? {}), ['id', 'name', 'code', 'dial_code', 'flag']);
    assert.equal(countries[2]?.flag, 'https://farm.example/public/flags/vn.svg');
  });

  it('passes absolute flag links through unchanged', async () => {
    await test.db
      .updateTable('countries')
      .set({ flag: 'https://cdn.example/th.svg' })
      .where('code', '=', 'th')
      .execute();
    const response = await test.app.inject({ url: '/api/v1/countries' });
    assert.equal(
      response.json<{ data: CountryAnswer[] }>().data[0]?.flag,
      'https://cdn.example/th.svg',
    );
  });
});
