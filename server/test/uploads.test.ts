/*
 * Follows pictures through the upload endpoint into the object store and the images table, once
 * for each store that forEachStore supplies. The tests send multipart bodies, then read the stored
 * bytes back through a second store object built from the app's own settings, and inspect them
 * with sharp. One app and one signed-in user are shared, and the app has a low file size limit.
 * Tests that need other settings start an app of their own and close it in a finally block, so it
 * is closed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { createObjectStore } from '../src/storage/create-object-store.js';
import type { ObjectStore } from '../src/storage/object-store.js';
import { multipartBody, pictureParts } from './support/multipart.js';
import type { FieldPart, FilePart } from './support/multipart.js';
import {
  SECRET_DESCRIPTION,
  colourAt,
  plainPicture,
  sidewaysPhotoWithGps,
} from './support/pictures.js';
import { forEachStore } from './support/object-stores.js';
import type { SignedIn, TestApp } from './support/test-app.js';

interface ImageAnswer {
  readonly id: number;
  readonly path: string;
  readonly url: string;
  readonly image: string;
}

/** The EXIF GPS pointer tag (0x8825), in either byte order. */
function hasGpsTag(exif: Buffer | undefined): boolean {
  if (exif === undefined) return false;
  // Searches the raw bytes instead of parsing the EXIF directory, which is why both byte orders
  // are tried.
  return exif.includes(Buffer.from([0x88, 0x25])) || exif.includes(Buffer.from([0x25, 0x88]));
}

forEachStore('picture uploads', ({ startApp, it, before, after }) => {
  let test: TestApp;
  /** The store the app keeps its pictures in, as the test sees it. */
  let objects: ObjectStore;
  let user: SignedIn;

  /** The stored bytes of an upload; fails when they are not there. */
  async function storedBytes(key: string | undefined, store = objects): Promise<Buffer> {
    const data = await store.get(key ?? '');
    // The store answers null for a key it does not hold. The assertion turns that into a readable
    // failure and narrows the type for the return.
    assert.ok(data !== null, `nothing stored under ${key}`);
    return data;
  }

  before(async () => {
    // 200,000 bytes is the 0.2 MB that the size limit message quotes further down.
    test = await startApp({ settings: { uploadMaxFileBytes: 200_000 } });
    // Built from the same settings as the app, so both look at the same stored objects.
    objects = createObjectStore(test.settings);
    user = await test.signIn();
  });
  after(() => test.close());

  const upload = (parts: readonly (FilePart | FieldPart)[]) => {
    const body = multipartBody(parts);
    return test.app.inject({
      method: 'POST',
      url: '/api/v1/upload/images',
      headers: { ...user.headers, ...body.headers },
      payload: body.payload,
    });
  };

  // Counts the rows of all users, so a refused upload that left a row behind would show up whoever
  // owned it.
  async function imageCount(): Promise<number> {
    const rows = await test.db.selectFrom('images').select('id').execute();
    return rows.length;
  }

  it('stores JPEG, PNG and WebP pictures and answers one Image per part, in part order', async () => {
    // The two PNGs differ in the last argument. The first is expected to be stored as JPEG, the
    // one made with true as WebP, so PNG is not a stored format.
    const files = [
      await plainPicture('png', 30, 20),
      await plainPicture('jpeg', 64, 48),
      await plainPicture('webp', 50, 50),
      await plainPicture('png', 10, 10, true),
    ];
    const response = await upload(pictureParts(files));
    assert.equal(response.statusCode, 200, response.body);
    const images = response.json<{ data: ImageAnswer[] }>().data;
    assert.equal(images.length, 4);
    assert.deepEqual(Object.keys(images[0] ?? {}), ['id', 'path', 'url', 'image']);
    const expected: readonly [string, number, number][] = [
      ['jpeg', 30, 20],
      ['jpeg', 64, 48],
      ['webp', 50, 50],
      ['webp', 10, 10],
    ];
    for (const [index, image] of images.entries()) {
      // Built from the request's Host header, which inject sets to "localhost:80".
      assert.equal(image.image, `http://localhost:80/api/v1/images/${image.id}`);
      assert.equal(image.url, image.image);
      // The path carries the year, the month and a hexadecimal name. The client's file name does
      // not appear in it.
      assert.match(image.path, /^uploads\/\d{4}\/\d{2}\/[0-9a-f]+\.(jpg|webp)$/);
      const stored = await sharp(await storedBytes(image.path)).metadata();
      // An index beyond the expected list gives an empty array, so the comparison below fails on
      // undefined values instead of throwing.
      const [format, width, height] = expected[index] ?? [];
      assert.deepEqual(
        [stored.format, stored.width, stored.height],
        [format, width, height],
        `part ${index}`,
      );
      const row = await test.db
        .selectFrom('images')
        .selectAll()
        .where('id', '=', image.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.user_id, user.userId);
    }
    // Ids must rise in part order. The numeric comparator matters, as the default sort compares
    // text and would put 10 before 9.
    const ids = images.map((image) => image.id);
    assert.deepEqual(
      [...ids].sort((a, b) => a - b),
      ids,
    );
  });

  it('links pictures to the configured public address when one is set', async () => {
    // The public address is read from the settings at start, so this needs an app of its own.
    const configured = await startApp({
      settings: { publicBaseUrl: 'https://farm.example' },
    });
    try {
      const owner = await configured.signIn();
      const body = multipartBody(pictureParts([await plainPicture('jpeg')]));
      const response = await configured.app.inject({
        method: 'POST',
        url: '/api/v1/upload/images',
        headers: { ...owner.headers, ...body.headers },
        payload: body.payload,
      });
      const [image] = response.json<{ data: ImageAnswer[] }>().data;
      assert.equal(image?.image, `https://farm.example/api/v1/images/${image?.id}`);
    } finally {
      await configured.close();
    }
  });

  it('turns photos upright by their EXIF orientation and drops GPS and other metadata', async () => {
    const photo = await sidewaysPhotoWithGps();
    // First proves that the photo really carries the orientation, GPS and description. Without
    // this, their absence after the upload would show nothing.
    const original = await sharp(photo).metadata();
    assert.equal(original.orientation, 6);
    assert.ok(hasGpsTag(original.exif));
    assert.ok(photo.includes(SECRET_DESCRIPTION));

    const response = await upload(pictureParts([photo]));
    assert.equal(response.statusCode, 200, response.body);
    const [image] = response.json<{ data: ImageAnswer[] }>().data;
    const stored = await storedBytes(image?.path);
    const metadata = await sharp(stored).metadata();
    // Orientation 6 calls for a quarter turn, which swaps the sides, so the stored picture is
    // taller than wide.
    assert.deepEqual([metadata.width, metadata.height], [20, 40]);
    // The tag has to go once the pixels are turned, or viewers would turn the picture a second
    // time.
    assert.equal(metadata.orientation, undefined);
    assert.equal(metadata.exif, undefined);
    assert.equal(stored.includes(SECRET_DESCRIPTION), false);
    // The red left half of the sideways photo is now the top half.
    const [topRed, , topBlue] = await colourAt(stored, 10, 5);
    // In a picture 40 pixels high, row 5 lies well inside the top half and row 35 well inside the
    // bottom half, away from the edge where the colours blend.
    const [bottomRed, , bottomBlue] = await colourAt(stored, 10, 35);
    // The thresholds are loose because JPEG compression shifts colours a little, so exact values
    // of 255 and 0 cannot be expected.
    assert.ok(topRed > 200 && topBlue < 60, `top ${topRed},${topBlue}`);
    assert.ok(bottomBlue > 200 && bottomRed < 60, `bottom ${bottomRed},${bottomBlue}`);
  });

  it('bounds the long side to 2048', async () => {
    const wide = await sharp({
      create: { width: 3000, height: 1000, channels: 3, background: '#808080' },
    })
      .jpeg()
      .toBuffer();
    // Uses the default settings, since the shared app's low file size limit is not what this test
    // is about.
    const roomy = await startApp();
    try {
      const owner = await roomy.signIn();
      const body = multipartBody(pictureParts([wide]));
      const response = await roomy.app.inject({
        method: 'POST',
        url: '/api/v1/upload/images',
        headers: { ...owner.headers, ...body.headers },
        payload: body.payload,
      });
      assert.equal(response.statusCode, 200, response.body);
      const [image] = response.json<{ data: ImageAnswer[] }>().data;
      // Read through a store made from this app's settings, as the shared one belongs to the other
      // app.
      const stored = await storedBytes(image?.path, createObjectStore(roomy.settings));
      const metadata = await sharp(stored).metadata();
      // The scale is 2048 / 3000, so the height becomes 1000 × 0.6827 = 682.7, rounded to 683.
      assert.deepEqual([metadata.width, metadata.height], [2048, 683]);
    } finally {
      await roomy.close();
    }
  });

  it('judges by content, not by the declared type', async () => {
    const png = await plainPicture('png');
    // Both the name and the declared type say GIF while the bytes are PNG. A check of either label
    // would refuse it.
    const accepted = await upload([
      { name: 'images[0]', data: png, filename: 'photo.gif', contentType: 'image/gif' },
    ]);
    assert.equal(accepted.statusCode, 200, accepted.body);
  });

  it('refuses bad uploads and stores nothing of them', async () => {
    const jpeg = await plainPicture('jpeg');
    const gif = await plainPicture('gif');
    // The first half keeps the JPEG signature, so the file passes the format check and fails only
    // in decoding. That is why its case expects 422 and not 415.
    const truncated = jpeg.subarray(0, Math.floor(jpeg.length / 2));
    // Random noise hardly compresses as PNG, which makes a file over the limit from modest
    // dimensions. The assertion below guards that assumption.
    const tooBig = await sharp({
      create: {
        width: 900,
        height: 900,
        channels: 3,
        background: '#000000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    assert.ok(tooBig.length > 200_000);
    // Status 415 stands for content of the wrong format, 413 for too many bytes, and 422 for a
    // request or picture that cannot be used. Two cases put a good picture before the bad one, to
    // show that one bad part refuses the whole request.
    const cases: readonly {
      readonly label: string;
      readonly parts: readonly (FilePart | FieldPart)[];
      readonly status: number;
      readonly mentions: RegExp;
    }[] = [
      {
        label: 'a GIF after a good picture',
        parts: pictureParts([jpeg, gif]),
        status: 415,
        mentions: /images\[1\] is a GIF file; send a JPEG, PNG or WebP picture/,
      },
      {
        label: 'text declared as a JPEG',
        parts: [
          { name: 'images[0]', data: Buffer.from('hello farmer'), contentType: 'image/jpeg' },
        ],
        status: 415,
        mentions: /images\[0\] is not a JPEG, PNG or WebP picture/,
      },
      {
        label: 'an empty file',
        parts: [{ name: 'images[0]', data: Buffer.alloc(0) }],
        status: 415,
        mentions: /not a JPEG/,
      },
      {
        label: 'a cut-off JPEG',
        parts: pictureParts([truncated]),
        status: 422,
        mentions: /could not be read/,
      },
      {
        label: 'eleven pictures',
        parts: pictureParts(Array.from({ length: 11 }, () => jpeg)),
        status: 422,
        mentions: /at most 10 pictures/,
      },
      {
        label: 'a file over the size limit',
        parts: pictureParts([jpeg, tooBig]),
        status: 413,
        mentions: /at most 0\.2 MB/,
      },
      {
        label: 'no picture part',
        parts: [{ name: 'caption', value: 'rice' }],
        status: 422,
        mentions: /at least one picture/,
      },
      { label: 'no parts at all', parts: [], status: 422, mentions: /at least one picture/ },
      {
        label: 'a text field where a picture belongs',
        parts: [{ name: 'images[0]', value: 'not a file' }],
        status: 422,
        mentions: /images\[0\] must be a picture file/,
      },
    ];
    // Earlier tests have already stored pictures, so the check compares counts before and after
    // instead of expecting zero.
    const filesBefore = (await objects.keysUnder('uploads/')).length;
    const rowsBefore = await imageCount();
    for (const { label, parts, status, mentions } of cases) {
      const response = await upload(parts);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      assert.match(response.json<{ error: { message: string } }>().error.message, mentions, label);
    }
    // Checks the store and the table separately, since a refused upload could leave an object
    // without a row or a row without an object.
    assert.equal((await objects.keysUnder('uploads/')).length, filesBefore);
    assert.equal(await imageCount(), rowsBefore);
  });

  it('accepts exactly ten pictures and skips parts with other names', async () => {
    const jpeg = await plainPicture('jpeg', 8, 8);
    // The voice part is a file as well, but its name is not a picture name. It neither counts
    // towards the ten nor is judged as a picture.
    const response = await upload([
      { name: 'caption', value: 'my field' },
      { name: 'voice', data: Buffer.alloc(50_000, 1), contentType: 'audio/mp4' },
      ...pictureParts(Array.from({ length: 10 }, () => jpeg)),
    ]);
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.json<{ data: ImageAnswer[] }>().data.length, 10);
  });
});
