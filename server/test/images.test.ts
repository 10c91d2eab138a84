import assert from 'node:assert/strict';
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { forEachDialect } from './support/dialects.js';
import { multipartBody, pictureParts } from './support/multipart.js';
import { VARIANT_WIDTHS } from '../src/modules/images/variant-size.js';
import { plainPicture } from './support/pictures.js';
import { startTestApp } from './support/test-app.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface Uploaded {
  readonly id: number;
  readonly path: string;
}

forEachDialect('picture route', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let owner: SignedIn;
  let photo: Uploaded;

  async function upload(picture: Buffer): Promise<Uploaded> {
    const body = multipartBody(pictureParts([picture]));
    const response = await test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/images',
      headers: { ...owner.headers, ...body.headers },
      payload: body.payload,
    });
    assert.equal(response.statusCode, 200, response.body);
    const [image] = response.json<{ data: Uploaded[] }>().data;
    assert.ok(image);
    return image;
  }

  before(async () => {
    test = await startTestApp(dialect);
    owner = await test.signIn({ name: 'Owner' });
    photo = await upload(await plainPicture('jpeg', 1200, 800));
  });
  after(() => test.close());

  const fetchPicture = (query: string, who: SignedIn = owner, id = photo.id) =>
    test.app.inject({ url: `/api/v1/images/${id}${query}`, headers: who.headers });

  it('resizes to fit the asked box, rounded up to an allowed width, never enlarged', async () => {
    const cases: readonly { readonly query: string; readonly size: readonly [number, number] }[] = [
      { query: '', size: [1200, 800] },
      { query: '?width=null&height=null', size: [1200, 800] },
      { query: '?width=800.0&height=null', size: [800, 533] },
      { query: '?width=600.0&height=600.0', size: [640, 427] },
      { query: '?width=200.0&height=200.0', size: [240, 160] },
      { query: '?width=300.0', size: [320, 213] },
      { query: '?height=180.0', size: [320, 213] },
      { query: '?height=150&width', size: [240, 160] },
      { query: '?width=1000.0&height=80.0', size: [120, 80] },
      { query: '?width=1100.0&height=null', size: [1200, 800] },
      { query: '?width=5000.0&height=5000.0', size: [1200, 800] },
      { query: '?width=1.5&height=null', size: [120, 80] },
    ];
    for (const { query, size } of cases) {
      const response = await fetchPicture(query);
      assert.equal(response.statusCode, 200, `${query}: ${response.body}`);
      assert.equal(response.headers['content-type'], 'image/jpeg', query);
      const metadata = await sharp(response.rawPayload).metadata();
      assert.deepEqual([metadata.width, metadata.height], size, query);
    }
  });

  it('makes copies at the allowed widths only, however many sizes are asked', async () => {
    for (let width = 1; width <= 1200; width += 7) {
      assert.equal((await fetchPicture(`?width=${width}.0&height=null`)).statusCode, 200);
    }
    const made = readdirSync(join(test.dataDir, 'variants', String(photo.id)))
      .map((name) => Number(name.split('x')[0]))
      .sort((a, b) => a - b);
    assert.deepEqual(made, [...VARIANT_WIDTHS.filter((width) => width < 1200)]);
  });

  it('serves with long-lived private caching', async () => {
    const response = await fetchPicture('?width=600.0&height=null');
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'private, max-age=31536000, immutable');
    assert.equal(typeof response.headers.etag, 'string');
  });

  it('answers 304 to a repeated request with the ETag, and a new ETag for another size', async () => {
    const first = await fetchPicture('?width=400.0&height=null');
    const etag = String(first.headers.etag);
    const repeated = await test.app.inject({
      url: `/api/v1/images/${photo.id}?width=400.0&height=null`,
      headers: { ...owner.headers, 'if-none-match': etag },
    });
    assert.equal(repeated.statusCode, 304);
    assert.equal(repeated.rawPayload.length, 0);
    const other = await fetchPicture('?width=100.0&height=null');
    assert.notEqual(other.headers.etag, etag);
    // Sizes within one step share a variant and so its tag.
    const sameStep = await fetchPicture('?width=390.0&height=null');
    assert.equal(sameStep.headers.etag, etag);
  });

  it('makes each variant once and serves it from the cache afterwards', async () => {
    const variantDir = join(test.dataDir, 'variants', String(photo.id));
    const first = await fetchPicture('?width=96.0&height=96.0');
    assert.equal(first.statusCode, 200);
    const variantFile = join(variantDir, '120x0.jpg');
    assert.ok(existsSync(variantFile), readdirSync(variantDir).join(', '));
    // Replace the cached file by a marker picture: a reused cache serves the marker.
    const marker = await plainPicture('jpeg', 7, 5);
    writeFileSync(variantFile, marker);
    const second = await fetchPicture('?width=96.0&height=96.0');
    assert.deepEqual(second.rawPayload, marker);
  });

  it('answers simultaneous first requests for one variant alike', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => fetchPicture('?width=320.0&height=null')),
    );
    const [first] = answers;
    assert.ok(first);
    for (const answer of answers) {
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(answer.rawPayload, first.rawPayload);
    }
    const metadata = await sharp(first.rawPayload).metadata();
    assert.deepEqual([metadata.width, metadata.height], [320, 213]);
    const leftovers = readdirSync(join(test.dataDir, 'variants', String(photo.id))).filter((name) =>
      name.endsWith('.tmp'),
    );
    assert.deepEqual(leftovers, []);
  });

  it('keeps the format of WebP pictures in their variants', async () => {
    const webp = await upload(await plainPicture('webp', 400, 400));
    const response = await fetchPicture('?width=100.0&height=100.0', owner, webp.id);
    assert.equal(response.headers['content-type'], 'image/webp');
    const metadata = await sharp(response.rawPayload).metadata();
    assert.deepEqual([metadata.format, metadata.width, metadata.height], ['webp', 120, 120]);
  });

  it('needs a token', async () => {
    const response = await test.app.inject({ url: `/api/v1/images/${photo.id}?width=100.0` });
    assert.equal(response.statusCode, 401);
    assert.equal(response.headers['cache-control'], undefined);
  });

  it('refuses sizes that are not positive decimals with 422', async () => {
    for (const query of [
      '?width=abc',
      '?width=-5',
      '?width=0',
      '?height=0.0',
      '?width=1e3',
      '?width=12px',
      '?width=1&width=2',
    ]) {
      const response = await fetchPicture(query);
      assert.equal(response.statusCode, 422, `${query}: ${response.body}`);
      assert.match(response.json<{ error: { message: string } }>().error.message, /width|height/);
    }
  });

  it('answers 404 when the picture or its file is gone', async () => {
    const unknown = await fetchPicture('', owner, 987654);
    assert.equal(unknown.statusCode, 404);
    const lost = await upload(await plainPicture('jpeg', 300, 300));
    rmSync(join(test.dataDir, lost.path));
    for (const query of ['', '?width=100.0&height=100.0']) {
      const response = await fetchPicture(query, owner, lost.id);
      assert.equal(response.statusCode, 404, query);
      assert.equal(response.headers['cache-control'], undefined, query);
    }
  });
});
