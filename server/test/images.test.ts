/*
 * Uploads generated pictures and checks what the picture route sends back: size, format, cache
 * headers, tags and errors. Each store kind gets one app, one owner and one 1200 x 800 photo,
 * shared by the tests in order, so copies made by one test are still there for the next. A second
 * handle on the same object store lets the tests list, replace and delete files behind the app's
 * back. Tests that need a known set of copies, or another shape, upload a picture of their own.
 */
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { multipartBody, pictureParts } from './support/multipart.js';
import { VARIANT_WIDTHS } from '../src/modules/images/variant-size.js';
import type { ObjectStore } from '../src/storage/object-store.js';
import { createObjectStore } from '../src/storage/create-object-store.js';
import { forEachStore } from './support/object-stores.js';
import { plainPicture } from './support/pictures.js';
import type { SignedIn, TestApp } from './support/test-app.js';

/** The request headers a picture's answer depends on. */
const VARY = 'Accept, DPR, Width, Picture-Box-Height';

/** What a current browser sends for pictures. */
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

interface Uploaded {
  readonly id: number;
  /**
   * The key of the original in the object store, as the deletion tests use it; it is not an
   * address to request.
   */
  readonly path: string;
}

forEachStore('picture route', ({ startApp, it, before, after }) => {
  let test: TestApp;
  /** The store the app keeps its pictures in, as the test sees it. */
  let objects: ObjectStore;
  let owner: SignedIn;
  // Most tests read this one picture and leave copies of it behind. Its 3:2 shape gives the
  // expected heights, for example 320 x 2/3 = 213.
  let photo: Uploaded;

  // Uploads as the owner, so the picture belongs to that account and is fetched with the owner's
  // token by default.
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

  // The order matters: the store handle is built from the settings of the started app, and the
  // upload needs the owner's headers.
  before(async () => {
    test = await startApp();
    objects = createObjectStore(test.settings);
    owner = await test.signIn({ name: 'Owner' });
    photo = await upload(await plainPicture('jpeg', 1200, 800));
  });
  after(() => test.close());

  // Sends no Accept header, so a JPEG comes back as JPEG. The default id is read at each call,
  // after the before hook has set the photo.
  const fetchPicture = (query: string, who: SignedIn = owner, id = photo.id) =>
    test.app.inject({ url: `/api/v1/images/${id}${query}`, headers: who.headers });

  it('resizes to cover the asked box, rounded up to an allowed width, never enlarged', async () => {
    // The width needed to cover the box is found first, then raised to the next allowed one. A 600
    // x 600 box on a 1200 x 800 photo needs 900 wide to reach 600 high, which becomes 960 x 640. A
    // height of 150 alone needs 225 and becomes 240 x 160. Where the next step would reach the
    // full width, as for 1000, the picture keeps its own size. The word null and an empty value
    // both mean that side is not asked for.
    const cases: readonly { readonly query: string; readonly size: readonly [number, number] }[] = [
      { query: '', size: [1200, 800] },
      { query: '?width=null&height=null', size: [1200, 800] },
      { query: '?width=800.0&height=null', size: [800, 533] },
      { query: '?width=600.0&height=600.0', size: [960, 640] },
      { query: '?width=200.0&height=200.0', size: [320, 213] },
      { query: '?width=300.0', size: [320, 213] },
      { query: '?height=180.0', size: [320, 213] },
      { query: '?height=150&width', size: [240, 160] },
      { query: '?width=1000.0&height=80.0', size: [1200, 800] },
      { query: '?width=100.0&height=200.0', size: [320, 213] },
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
    // Steps of 7 from 1 to 1198 make 172 requests, yet the store may hold no more than one copy
    // per allowed width.
    for (let width = 1; width <= 1200; width += 7) {
      assert.equal((await fetchPicture(`?width=${width}.0&height=null`)).statusCode, 200);
    }
    // A key such as `variants/5/120x0.jpg` yields 120. This test has to run before the one that
    // asks for WebP, whose extra copies of the same photo would add repeated widths and a name
    // without a number.
    const made = (await objects.keysUnder(`variants/${photo.id}/`))
      .map((key) => Number(key.split('/').at(-1)?.split('x')[0]))
      .sort((a, b) => a - b);
    // Widths of 1200 and above are left out of the expected list, because there the original is
    // sent and no copy is made.
    assert.deepEqual(made, [...VARIANT_WIDTHS.filter((width) => width < 1200)]);
  });

  it('serves with long-lived private caching', async () => {
    const response = await fetchPicture('?width=600.0&height=null');
    assert.equal(response.statusCode, 200);
    // The age is 365 days in seconds. It is private because the route needs a token, so a shared
    // cache must not keep the answer.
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
    // A width of 100 rounds up to 120 and 400 to 480, so these are different files with different
    // tags. The 390 asked below also lands on 480.
    const other = await fetchPicture('?width=100.0&height=null');
    assert.notEqual(other.headers.etag, etag);
    // Sizes within one step share a variant and so its tag.
    const sameStep = await fetchPicture('?width=390.0&height=null');
    assert.equal(sameStep.headers.etag, etag);
  });

  it('makes each variant once and serves it from the cache afterwards', async () => {
    const first = await fetchPicture('?width=96.0&height=64.0');
    assert.equal(first.statusCode, 200);
    // Covering 96 x 64 takes 96 wide, which rounds up to 120. The height part of the key is 0 for
    // these copies.
    const variantKey = `variants/${photo.id}/120x0.jpg`;
    assert.deepEqual(await objects.get(variantKey), first.rawPayload);
    // Replace the cached copy by a marker picture: a reused cache serves the marker.
    const marker = await plainPicture('jpeg', 7, 5);
    // The marker stays in the store under the 120 wide key, so from here on the shared photo gives
    // a 7 x 5 picture at that width. Later tests that expect 120 wide results upload a fresh
    // picture.
    await objects.put(variantKey, marker, 'image/jpeg');
    const second = await fetchPicture('?width=96.0&height=64.0');
    assert.deepEqual(second.rawPayload, marker);
  });

  it('answers simultaneous first requests for one variant alike', async () => {
    // All six requests are started before any is awaited, so they overlap in the app, and each
    // must still get the same complete bytes.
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
    // A key ending in .tmp would be a partly finished write left behind, so the listing must hold
    // none once the answers are in.
    const leftovers = (await objects.keysUnder(`variants/${photo.id}/`)).filter((key) =>
      key.endsWith('.tmp'),
    );
    assert.deepEqual(leftovers, []);
  });

  it('keeps the format of WebP pictures in their variants', async () => {
    const webp = await upload(await plainPicture('webp', 400, 400));
    // No Accept header is sent, so WebP here follows from the stored format and not from what the
    // client asked for.
    const response = await fetchPicture('?width=100.0&height=100.0', owner, webp.id);
    assert.equal(response.headers['content-type'], 'image/webp');
    const metadata = await sharp(response.rawPayload).metadata();
    assert.deepEqual([metadata.format, metadata.width, metadata.height], ['webp', 120, 120]);
  });

  it('scales the asked box by the pixel ratio (1 to 3) before rounding up to an allowed width', async () => {
    // The ratio multiplies the asked box before the rounding. A height of 50 at 2.75 is 137.5
    // high, which takes 206.25 wide and becomes 240. A ratio of 5 counts as 3, so 100 becomes 300
    // and then 320, where 500 would have given 640. Values that are below 1 or not a number give
    // the same size as no header.
    const cases: readonly {
      readonly query: string;
      readonly dpr?: string;
      readonly size: readonly [number, number];
    }[] = [
      // A 193 x 200 cell on a phone at 2x: covering 400 high takes 600 wide.
      { query: '?width=193.0&height=200.0', dpr: '2', size: [640, 427] },
      { query: '?width=300.0&height=null', dpr: '2', size: [640, 427] },
      { query: '?width=200.0&height=null', dpr: '1.5', size: [320, 213] },
      { query: '?width=100.0&height=null', dpr: '3', size: [320, 213] },
      { query: '?width=100.0&height=null', dpr: '5', size: [320, 213] },
      { query: '?height=50.0', dpr: '2.75', size: [240, 160] },
      { query: '?width=800.0&height=null', dpr: '2', size: [1200, 800] },
      { query: '?width=100.0&height=null', size: [120, 80] },
      { query: '?width=100.0&height=null', dpr: '0.5', size: [120, 80] },
      { query: '?width=100.0&height=null', dpr: 'two', size: [120, 80] },
      { query: '?width=100.0&height=null', dpr: '-2', size: [120, 80] },
    ];
    // A new picture is needed because the 120 wide copy of the shared photo was replaced by a
    // marker.
    const fresh = await upload(await plainPicture('jpeg', 1200, 800));
    for (const { query, dpr, size } of cases) {
      const label = `${query} at DPR ${dpr ?? 'absent'}`;
      const response = await test.app.inject({
        url: `/api/v1/images/${fresh.id}${query}`,
        headers: { ...owner.headers, ...(dpr === undefined ? {} : { dpr }) },
      });
      assert.equal(response.statusCode, 200, `${label}: ${response.body}`);
      // One address gives different pictures depending on these headers, so a cache has to be told
      // to keep the answers apart.
      assert.equal(response.headers.vary, VARY, label);
      const metadata = await sharp(response.rawPayload).metadata();
      assert.deepEqual([metadata.width, metadata.height], size, label);
    }
  });

  it('serves the box the picture is drawn in when that is smaller than the asked box', async () => {
    // The drawn box comes in real pixels and is not multiplied by the ratio, while the asked box
    // is. For each side the smaller value wins. In the cell case 1200 x 1200 shrinks to 386 x 400;
    // on a 4:3 picture 400 high takes 534 wide, hence 640. With 300 x 300 asked and 250 x 1000
    // drawn, the box is 250 x 300, which needs 400 wide and becomes 480. A malformed hint is
    // ignored instead of refused, leaving 600 x 600 and so 800 x 600.
    const cases: readonly {
      readonly label: string;
      readonly query: string;
      readonly dpr?: string;
      readonly width?: string;
      readonly height?: string;
      readonly size: readonly [number, number];
    }[] = [
      // Two pictures side by side on a 390 wide phone at 2x: the next width at or above 534.
      {
        label: 'cell',
        query: '?width=600.0&height=600.0',
        dpr: '2',
        width: '386',
        height: '400',
        size: [640, 480],
      },
      { label: 'no drawn box', query: '?width=600.0&height=600.0', dpr: '2', size: [1200, 900] },
      { label: 'no drawn box, 1x', query: '?width=600.0&height=600.0', size: [800, 600] },
      {
        label: 'larger than asked',
        query: '?width=600.0&height=600.0',
        width: '2000',
        height: '2000',
        size: [800, 600],
      },
      {
        label: 'one side larger',
        query: '?width=300.0&height=300.0',
        width: '250',
        height: '1000',
        size: [480, 360],
      },
      {
        label: 'width only',
        query: '?width=600.0&height=null',
        dpr: '2',
        width: '386',
        size: [480, 360],
      },
      {
        label: 'height only, no box asked',
        query: '?width=null&height=null',
        height: '300',
        size: [480, 360],
      },
      {
        label: 'beyond any screen',
        query: '?width=600.0&height=600.0',
        width: '100000',
        height: '100000',
        size: [800, 600],
      },
      ...['abc', '-5', '0', '12.5', '1e3', '', '99999999'].map((bad) => ({
        label: `bad hint "${bad}"`,
        query: '?width=600.0&height=600.0',
        width: bad,
        height: bad,
        size: [800, 600] as const,
      })),
    ];
    const fresh = await upload(await plainPicture('jpeg', 1200, 900));
    for (const { label, query, dpr, width, height, size } of cases) {
      // Absent hints are left out entirely, so that "not sent" is tested apart from the empty
      // value in the list above.
      const hints = {
        ...(dpr === undefined ? {} : { dpr }),
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { 'picture-box-height': height }),
      };
      const response = await test.app.inject({
        url: `/api/v1/images/${fresh.id}${query}`,
        headers: { ...owner.headers, ...hints },
      });
      assert.equal(response.statusCode, 200, `${label}: ${response.body}`);
      assert.equal(response.headers.vary, VARY, label);
      const metadata = await sharp(response.rawPayload).metadata();
      assert.deepEqual([metadata.width, metadata.height], size, label);
    }
  });

  it('answers WebP only to clients that accept it, and keeps each format as its own copy', async () => {
    const transparent = await upload(await plainPicture('png', 300, 200, true));
    // A photo turns into WebP when the client names that type; a wildcard is not enough, and q=0
    // refuses it. The transparent picture works the other way round: it goes out as WebP unless
    // the Accept header leaves no room for it, as with PNG alone.
    const cases: readonly {
      readonly label: string;
      readonly id: () => number;
      readonly accept?: string;
      readonly format: string;
    }[] = [
      { label: 'photo, a browser', id: () => photo.id, accept: BROWSER_ACCEPT, format: 'webp' },
      { label: 'photo, WebP named', id: () => photo.id, accept: 'image/webp', format: 'webp' },
      { label: 'photo, no Accept', id: () => photo.id, format: 'jpeg' },
      { label: 'photo, any type', id: () => photo.id, accept: '*/*', format: 'jpeg' },
      {
        label: 'photo, WebP refused',
        id: () => photo.id,
        accept: 'image/webp;q=0, image/*',
        format: 'jpeg',
      },
      { label: 'transparent, no Accept', id: () => transparent.id, format: 'webp' },
      {
        label: 'transparent, any image',
        id: () => transparent.id,
        accept: 'image/*',
        format: 'webp',
      },
      {
        label: 'transparent, PNG only',
        id: () => transparent.id,
        accept: 'image/png',
        format: 'png',
      },
    ];
    for (const { label, id, accept, format } of cases) {
      // Each case runs for a resized copy, where 150 rounds up to 160, and for the full size,
      // since both paths have to choose the format.
      for (const query of ['?width=150.0&height=null', '']) {
        const response = await test.app.inject({
          url: `/api/v1/images/${id()}${query}`,
          headers: { ...owner.headers, ...(accept === undefined ? {} : { accept }) },
        });
        assert.equal(response.statusCode, 200, `${label} ${query}: ${response.body}`);
        assert.equal(response.headers['content-type'], `image/${format}`, `${label} ${query}`);
        const metadata = await sharp(response.rawPayload).metadata();
        assert.equal(metadata.format, format, `${label} ${query}`);
      }
    }
    // The shared photo already has copies from earlier tests, so this looks for the expected names
    // among them. The transparent picture is new and can be compared with an exact list.
    const copies = (await objects.keysUnder(`variants/${photo.id}/`)).map((key) =>
      key.split('/').at(-1),
    );
    for (const name of ['160x0.jpg', '160x0.webp', 'original.webp']) {
      assert.ok(copies.includes(name), `${name} in ${copies.join(', ')}`);
    }
    const transparentCopies = await objects.keysUnder(`variants/${transparent.id}/`);
    // There is no `original.webp` here although full-size WebP was sent, so that answer needed no
    // copy, while the full-size PNG did.
    assert.deepEqual(transparentCopies.sort(), [
      `variants/${transparent.id}/160x0.png`,
      `variants/${transparent.id}/160x0.webp`,
      `variants/${transparent.id}/original.png`,
    ]);
  });

  it('tags each size and format apart, and answers 304 to the tag of what would be sent', async () => {
    const ask = (headers: Readonly<Record<string, string>>) =>
      test.app.inject({
        url: `/api/v1/images/${photo.id}?width=240.0&height=null`,
        headers: { ...owner.headers, ...headers },
      });
    // At ratio 2 the 240 asked becomes 480, so the three answers are 480 WebP, 480 JPEG and 240
    // WebP. They differ in size or format and must have three tags.
    const webp = await ask({ accept: BROWSER_ACCEPT, dpr: '2' });
    const jpeg = await ask({ dpr: '2' });
    const smaller = await ask({ accept: BROWSER_ACCEPT });
    const tags = [webp, jpeg, smaller].map((answer) => String(answer.headers.etag));
    assert.equal(new Set(tags).size, 3, tags.join(' '));
    const [webpTag = ''] = tags;
    const repeated = await ask({ accept: BROWSER_ACCEPT, dpr: '2', 'if-none-match': webpTag });
    assert.equal(repeated.statusCode, 304);
    assert.equal(repeated.rawPayload.length, 0);
    // The 304 has to repeat the tag, Vary and caching headers, because a browser updates its
    // stored answer from them.
    assert.equal(repeated.headers.etag, webpTag);
    assert.equal(repeated.headers.vary, VARY);
    assert.equal(repeated.headers['cache-control'], 'private, max-age=31536000, immutable');
    // The same tag from a client that would get the JPEG is not a match.
    assert.equal((await ask({ dpr: '2', 'if-none-match': webpTag })).statusCode, 200);
  });

  it('removes the pictures and all their copies from the store with the account', async () => {
    const leaving = await test.signIn({ name: 'Leaving' });
    const body = multipartBody(pictureParts([await plainPicture('jpeg', 900, 600)]));
    const uploaded = await test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/images',
      headers: { ...leaving.headers, ...body.headers },
      payload: body.payload,
    });
    const [picture] = uploaded.json<{ data: Uploaded[] }>().data;
    assert.ok(picture);
    const pictureId = picture.id;
    // Asks once as WebP and once as JPEG at 320 wide, which leaves the two copies counted below.
    for (const accept of [BROWSER_ACCEPT, 'image/jpeg']) {
      const copy = await test.app.inject({
        url: `/api/v1/images/${pictureId}?width=300.0&height=null`,
        headers: { ...leaving.headers, accept },
      });
      assert.equal(
        copy.headers['content-type'],
        accept.includes('webp') ? 'image/webp' : 'image/jpeg',
      );
    }
    assert.equal((await objects.keysUnder(`variants/${picture.id}/`)).length, 2);
    // Proves the original is there before the account goes, since otherwise the null expected
    // afterwards would show nothing.
    assert.notEqual(await objects.get(picture.path), null);

    const deleted = await test.app.inject({
      method: 'DELETE',
      url: '/api/v1/user',
      headers: { ...leaving.headers, 'content-type': 'application/json' },
      payload: { reason_id: null },
    });
    assert.equal(deleted.statusCode, 200, deleted.body);
    assert.equal(await objects.get(picture.path), null);
    assert.deepEqual(await objects.keysUnder(`variants/${picture.id}/`), []);
    // Another user's picture and its copies stay.
    assert.notEqual(await objects.get(photo.path), null);
    // Relies on copies of the shared photo left by earlier tests; run alone, this test would find
    // none and fail.
    assert.notDeepEqual(await objects.keysUnder(`variants/${photo.id}/`), []);
  });

  it('needs a token', async () => {
    const response = await test.app.inject({ url: `/api/v1/images/${photo.id}?width=100.0` });
    assert.equal(response.statusCode, 401);
    // A refusal must not carry the year-long caching of a picture, or the client could keep it
    // after signing in.
    assert.equal(response.headers['cache-control'], undefined);
  });

  it('refuses sizes that are not positive decimals with 422', async () => {
    // Lenient parsing would accept some of these: Number reads 1e3 as 1000 and parseFloat reads
    // 12px as 12. A repeated parameter is refused instead of picking one of the values. Bad hint
    // headers, by contrast, are ignored.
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
    // Deletes the file directly in the store while the app still knows the picture, which
    // separates this case from the unknown id above. No size has been requested yet, so both the
    // full size and the resized request must notice the loss.
    await objects.delete(lost.path);
    for (const query of ['', '?width=100.0&height=100.0']) {
      const response = await fetchPicture(query, owner, lost.id);
      assert.equal(response.statusCode, 404, query);
      assert.equal(response.headers['cache-control'], undefined, query);
    }
  });
});
