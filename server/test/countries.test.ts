/*
 * Reads the public country list through the app and checks its order, its fields and the flag
 * links. The first block runs for each database dialect with a fixed public base address. The
 * second needs only one database: it serves the repository's own public files and follows every
 * flag link to its picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadSettings } from '../src/config.js';
import { forEachDialect, testDialects } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

interface CountryAnswer {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /**
   * Null for the entry "other", which stands for no single country and so has no dialling code.
   */
  readonly dial_code: string | null;
  readonly flag: string;
}

// The it, before and after used inside are the ones handed in, which hide the imports of the same
// names.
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
    // Comparing the key list also catches extra fields and a changed order.
    assert.deepEqual(Object.keys(countries[0] ?? {}), ['id', 'name', 'code', 'dial_code', 'flag']);
    assert.equal(countries[2]?.flag, 'https://farm.example/public/flags/vn.svg');
  });

  it('passes absolute flag links through unchanged', async () => {
    // The changed row stays in this block's database, so a test added below would see the new
    // link.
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

describe('flag pictures', () => {
  let test: TestApp;
  before(async () => {
    const sqlite = testDialects[0];
    if (sqlite === undefined) throw new Error('no SQLite dialect');
    // The public files of the repository, as a server started with the defaults serves them.
    test = await startTestApp(sqlite, {
      settings: {
        publicDir: loadSettings({}).publicDir,
        allowedHosts: ['farm.example', 'localhost'],
      },
    });
  });
  after(() => test.close());

  it('serves the flag of every served country as an SVG picture at its link', async () => {
    // No public base address is set here, so the links are built from the Host header, port
    // included. The host has to be among allowedHosts.
    const listed = await test.app.inject({
      url: '/api/v1/countries',
      headers: { host: 'farm.example:8080' },
    });
    const countries = listed.json<{ data: CountryAnswer[] }>().data;
    for (const country of countries) {
      const link = new URL(country.flag);
      assert.equal(link.origin, 'http://farm.example:8080', country.flag);
      // Only the path is requested. Injected requests name localhost as their host by default,
      // which is why allowedHosts lists it too.
      const flag = await test.app.inject({ url: link.pathname });
      assert.equal(flag.statusCode, 200, country.flag);
      assert.match(String(flag.headers['content-type']), /^image\/svg\+xml/);
      assert.match(flag.body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 30 20"/);
    }
  });
});
