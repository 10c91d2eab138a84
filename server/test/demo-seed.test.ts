import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import type { Db } from '../src/db/schema.js';
import { DemoContentError, planDemoQuestions } from '../demo/demo-plan.js';
import type { DemoQuestion } from '../demo/content-types.js';
import { generatePicture } from '../demo/pictures/generate-picture.js';
import { SCENE_NAMES } from '../demo/pictures/scenes.js';
import { DEMO_CONTENT, seedDemoCommunity } from '../demo/seed-demo-community.js';
import type { DemoSeedResult } from '../demo/seed-demo-community.js';
import { PictureStore } from '../src/modules/images/picture-store.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/** Small photos keep the run short; the full size is checked with the generator below. */
const PICTURE_SIZE = { width: 480, height: 360 };

function uploadedFiles(dataDir: string): string[] {
  const root = join(dataDir, 'uploads');
  try {
    return readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.jpg'),
    );
  } catch {
    return [];
  }
}

async function tableSizes(db: Db): Promise<Record<string, number>> {
  const tables = [
    'users',
    'organizations',
    'user_organizations',
    'threads',
    'thread_images',
    'images',
    'thread_votes',
    'replies',
    'reply_votes',
  ] as const;
  const sizes: Record<string, number> = {};
  for (const table of tables) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .executeTakeFirstOrThrow();
    sizes[table] = Number(row.count);
  }
  return sizes;
}

forEachDialect('demo community seed', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let first: DemoSeedResult;

  before(async () => {
    test = await startTestApp(dialect);
    first = await seedDemoCommunity(test.db, new PictureStore(test.dataDir), {
      pictureSize: PICTURE_SIZE,
    });
  });
  after(() => test.close());

  it('inserts the community once; a second run adds no rows and no files', async () => {
    assert.ok(first !== null);
    assert.equal(first.questions, DEMO_CONTENT.questions.length);
    assert.equal(first.users, DEMO_CONTENT.people.length);
    const sizes = await tableSizes(test.db);
    const files = uploadedFiles(test.dataDir);
    assert.equal(files.length, first.pictures);
    assert.equal(sizes.images, first.pictures);

    const second = await seedDemoCommunity(test.db, new PictureStore(test.dataDir), {
      pictureSize: PICTURE_SIZE,
    });
    assert.equal(second, null);
    assert.deepEqual(await tableSizes(test.db), sizes);
    assert.deepEqual(uploadedFiles(test.dataDir).sort(), files.sort());
  });

  it('gives every question an author, a livelihood of its farm type and consistent counts', async () => {
    const threads = await test.db
      .selectFrom('threads')
      .leftJoin('users', 'users.id', 'threads.user_id')
      .leftJoin('livelihoods', 'livelihoods.id', 'threads.livelihood_id')
      .select([
        'threads.id',
        'threads.farm_type_id',
        'threads.like_count',
        'threads.reply_count',
        'threads.best_reply_id',
        'users.id as author_id',
        'livelihoods.farm_type_id as livelihood_farm_type_id',
      ])
      .execute();
    assert.equal(threads.length, DEMO_CONTENT.questions.length);
    const votes = await test.db.selectFrom('thread_votes').select('thread_id').execute();
    const replies = await test.db.selectFrom('replies').select(['id', 'thread_id']).execute();
    for (const thread of threads) {
      assert.notEqual(thread.author_id, null, `question ${thread.id} has no author`);
      assert.notEqual(thread.farm_type_id, null, `question ${thread.id} has no farm type`);
      assert.equal(thread.livelihood_farm_type_id, thread.farm_type_id, `question ${thread.id}`);
      const own = replies.filter((reply) => reply.thread_id === thread.id);
      assert.ok(own.length >= 2 && own.length <= 6, `question ${thread.id}: ${own.length} replies`);
      assert.equal(thread.reply_count, own.length, `question ${thread.id}`);
      const likes = votes.filter((vote) => vote.thread_id === thread.id).length;
      assert.equal(thread.like_count, likes, `question ${thread.id}`);
      if (thread.best_reply_id !== null) {
        assert.ok(
          own.some((reply) => reply.id === thread.best_reply_id),
          `question ${thread.id}`,
        );
      }
    }
    const solved = threads.filter((thread) => thread.best_reply_id !== null).length;
    assert.ok(solved > 0 && solved < threads.length, `${solved} of ${threads.length} solved`);
  });

  it('serves the pictures through the picture route at the asked size', async () => {
    const viewer = await test.signIn({ name: 'Viewer' });
    const attached = await test.db
      .selectFrom('thread_images')
      .select('image_id')
      .orderBy('image_id')
      .limit(1)
      .executeTakeFirstOrThrow();
    const response = await test.app.inject({
      url: `/api/v1/images/${attached.image_id}?width=240.0&height=null`,
      headers: viewer.headers,
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-type'], 'image/jpeg');
    const metadata = await sharp(response.rawPayload).metadata();
    assert.deepEqual([metadata.width, metadata.height], [240, 180]);
  });

  it('rejects content it cannot file and leaves no pictures behind', async () => {
    const fresh = await startTestApp(dialect);
    try {
      const [question] = DEMO_CONTENT.questions;
      assert.ok(question !== undefined);
      const content = {
        ...DEMO_CONTENT,
        questions: [{ ...question, livelihood: 'Tea', pictures: 2 }],
      };
      await assert.rejects(
        seedDemoCommunity(fresh.db, new PictureStore(fresh.dataDir), {
          pictureSize: PICTURE_SIZE,
          content,
        }),
        DemoContentError,
      );
      assert.deepEqual(uploadedFiles(fresh.dataDir), []);
      assert.equal((await tableSizes(fresh.db)).threads, 0);
    } finally {
      await fresh.close();
    }
  });
});

describe('demo content plan', () => {
  const [base] = DEMO_CONTENT.questions;
  const now = new Date('2026-03-01T06:00:00Z');

  it('dates replies after their question and never later than now', () => {
    for (const question of planDemoQuestions(DEMO_CONTENT.questions, DEMO_CONTENT.people, now)) {
      assert.ok(question.createdAt < now);
      for (const reply of question.replies) {
        assert.ok(reply.createdAt > question.createdAt && reply.createdAt < now);
        assert.ok(!reply.likers.includes(reply.author));
      }
      assert.ok(!question.likers.includes(question.author));
    }
  });

  const broken: readonly { readonly name: string; readonly change: Partial<DemoQuestion> }[] = [
    { name: 'an unknown author', change: { author: 'nobody' } },
    { name: 'six pictures', change: { pictures: 6 } },
    { name: 'more likes than members', change: { likes: 99 } },
    {
      name: 'two best answers',
      change: {
        replies: [
          { author: 'dara', body: 'a', likes: 0, best: true },
          { author: 'sokha', body: 'b', likes: 0, best: true },
        ],
      },
    },
  ];
  for (const { name, change } of broken) {
    it(`refuses a question with ${name}`, () => {
      assert.ok(base !== undefined);
      assert.throws(
        () => planDemoQuestions([{ ...base, ...change }], DEMO_CONTENT.people, now),
        DemoContentError,
      );
    });
  }
});

describe('picture generator', () => {
  it('draws every scene as a JPEG of the asked size', async () => {
    const sizes = [
      { width: 1200, height: 900 },
      { width: 320, height: 240 },
    ];
    const cases = SCENE_NAMES.flatMap((scene) => sizes.map((size) => ({ scene, size })));
    await Promise.all(
      cases.map(async ({ scene, size }) => {
        const metadata = await sharp(await generatePicture(scene, 7, size)).metadata();
        assert.deepEqual(
          [metadata.format, metadata.width, metadata.height],
          ['jpeg', size.width, size.height],
          scene,
        );
      }),
    );
  });
});
