/*
 * Checks the demo community from its plan and drawn pictures to the rows and files it leaves
 * behind. The first block seeds one database per dialect and reads it back in several tests, while
 * tests that need another starting state open their own app. Further blocks run the first start
 * script as a child process, check the plan without a database and draw every scene. A recurring
 * rule is that a run which is skipped or refused leaves neither rows nor files.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import type { Db } from '../src/db/schema.js';
import { DEMO_GROUP_POST_COUNT } from '../demo/demo-group-discussions.js';
import { DemoContentError, planDemoQuestions } from '../demo/demo-plan.js';
import type { DemoQuestion } from '../demo/content-types.js';
import { generatePicture } from '../demo/pictures/generate-picture.js';
import { SCENE_NAMES } from '../demo/pictures/scenes.js';
import { DEMO_CONTENT, seedDemoCommunity } from '../demo/seed-demo-community.js';
import type { DemoSeedResult } from '../demo/seed-demo-community.js';
import { openDatabase } from '../src/db/open.js';
import { StoredPictures } from '../src/modules/images/stored-pictures.js';
import { LocalObjectStore } from '../src/storage/local-object-store.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp, testSettings } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/** Small photos keep the run short; the full size is checked with the generator below. */
const PICTURE_SIZE = { width: 480, height: 360 };

/**
 * Lists the stored JPEG pictures with paths relative to the uploads folder. The folder may not
 * exist before the first picture is saved, so a failed read counts as no pictures. The order is
 * whatever the file system gives, so callers sort before comparing two lists.
 */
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

/**
 * The const assertion keeps the literal names, which lets them serve as table names in typed
 * queries and as keys of the result.
 */
const COUNTED_TABLES = [
  'users',
  'organizations',
  'user_organizations',
  'threads',
  'thread_images',
  'images',
  'thread_votes',
  'replies',
  'reply_votes',
  'groups',
] as const;

/**
 * Counts the rows of each listed table. Two results can be compared as a whole to show that a run
 * added or removed nothing in them.
 */
async function tableSizes(db: Db): Promise<Record<(typeof COUNTED_TABLES)[number], number>> {
  // The zeros only give the object all its keys; the loop replaces each of them.
  const sizes = Object.fromEntries(COUNTED_TABLES.map((table) => [table, 0])) as Record<
    (typeof COUNTED_TABLES)[number],
    number
  >;
  for (const table of COUNTED_TABLES) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .executeTakeFirstOrThrow();
    // The PostgreSQL driver returns a count as text and SQLite as a number, so both are turned
    // into numbers.
    sizes[table] = Number(row.count);
  }
  return sizes;
}

forEachDialect('demo community seed', ({ dialect, it, before, after }) => {
  let test: TestApp;
  let first: DemoSeedResult;

  before(async () => {
    test = await startTestApp(dialect);
    // Seeds the shared database once. The tests below read this result and these rows, so they
    // must not change them.
    first = await seedDemoCommunity(
      test.db,
      new StoredPictures(new LocalObjectStore(test.dataDir)),
      {
        pictureSize: PICTURE_SIZE,
        when: 'empty',
      },
    );
  });
  after(() => test.close());

  it('inserts the community into a new database once; later runs add no rows and no files', async () => {
    // Null would mean that the seed found a reason to add nothing.
    assert.ok(first !== null);
    assert.equal(first.questions, DEMO_CONTENT.questions.length);
    assert.equal(first.users, DEMO_CONTENT.people.length);
    assert.deepEqual(first.additions, { groups: 3 });
    const sizes = await tableSizes(test.db);
    assert.equal(sizes.groups, 3);
    const files = uploadedFiles(test.dataDir);
    // Each picture has one file and one row in images, so the three numbers must agree.
    assert.equal(files.length, first.pictures);
    assert.equal(sizes.images, first.pictures);

    // The seeded database is no longer empty and the community is no longer absent, so both modes
    // must decline with null.
    for (const when of ['empty', 'absent'] as const) {
      const again = await seedDemoCommunity(
        test.db,
        new StoredPictures(new LocalObjectStore(test.dataDir)),
        {
          pictureSize: PICTURE_SIZE,
          when,
        },
      );
      assert.equal(again, null, when);
    }
    assert.deepEqual(await tableSizes(test.db), sizes);
    // Sorted because two readings of the folder need not give the same order.
    assert.deepEqual(uploadedFiles(test.dataDir).sort(), files.sort());
  });

  // Ways in which a database can be in use before the demo arrives. Each is prepared in a database
  // of its own, so every kind of row has to be noticed.
  const inUse: readonly { readonly name: string; prepare(other: TestApp): Promise<void> }[] = [
    { name: 'a member', prepare: async (other) => void (await other.signIn()) },
    {
      name: "a member's question",
      // Signing in creates the author first, so this case holds both a member and a question.
      prepare: async (other) => {
        const { userId } = await other.signIn();
        const at = new Date().toISOString();
        await other.db
          .insertInto('threads')
          .values({
            user_id: userId,
            body: 'Which rice suits a flooded field?',
            original_body: 'Which rice suits a flooded field?',
            original_language: 'en',
            farm_type_id: null,
            livelihood_id: null,
            group_id: null,
            best_reply_id: null,
            created_at: at,
            updated_at: at,
          })
          .execute();
      },
    },
    {
      name: 'a group',
      // A group needs no member here, so a check that looked only at users would wrongly take this
      // database for an empty one.
      prepare: async (other) => {
        const at = new Date().toISOString();
        await other.db
          .insertInto('groups')
          .values({
            name: 'Rice growers',
            organization_id: null,
            privacy: 'public',
            cover_photo: null,
            description: null,
            est_year: null,
            phone: null,
            email: null,
            address: null,
            created_at: at,
            updated_at: at,
          })
          .execute();
      },
    },
  ];
  it('adds nothing on a first start into a database in use; the seed command still adds it', async () => {
    for (const { name, prepare } of inUse) {
      // A new app for each case, because the second seeding below fills the database.
      const other = await startTestApp(dialect);
      try {
        await prepare(other);
        // Taken after prepare(), so the comparison below covers only what the seeding does.
        const sizes = await tableSizes(other.db);
        const store = new StoredPictures(new LocalObjectStore(other.dataDir));
        const options = { pictureSize: PICTURE_SIZE, when: 'empty' } as const;
        assert.equal(await seedDemoCommunity(other.db, store, options), null, name);
        assert.deepEqual(await tableSizes(other.db), sizes, name);
        assert.deepEqual(uploadedFiles(other.dataDir), [], name);
        // The same database and store accept the demo in this mode, since "absent" asks only
        // whether the demo is there already.
        const added = await seedDemoCommunity(other.db, store, { ...options, when: 'absent' });
        assert.equal(added?.questions, DEMO_CONTENT.questions.length, name);
        // Group posts are rows of threads too, so they are added to the questions. A case that
        // began with one question must end with one more than the demo alone.
        assert.equal(
          (await tableSizes(other.db)).threads,
          sizes.threads + DEMO_CONTENT.questions.length + DEMO_GROUP_POST_COUNT,
          name,
        );
      } finally {
        await other.close();
      }
    }
  });

  it('gives every question an author, a livelihood of its farm type and consistent counts', async () => {
    // Left joins keep a question whose author or livelihood is missing, with nulls in its place.
    // An inner join would drop the row and hide the fault. Group posts are left out because the
    // checks below are about the public questions.
    const threads = await test.db
      .selectFrom('threads')
      .leftJoin('users', 'users.id', 'threads.user_id')
      .leftJoin('livelihoods', 'livelihoods.id', 'threads.livelihood_id')
      .where('threads.group_id', 'is', null)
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
      // The stored counters are compared with the actual rows, since the seed writes both and they
      // could drift apart.
      const own = replies.filter((reply) => reply.thread_id === thread.id);
      assert.ok(own.length >= 2 && own.length <= 6, `question ${thread.id}: ${own.length} replies`);
      assert.equal(thread.reply_count, own.length, `question ${thread.id}`);
      const likes = votes.filter((vote) => vote.thread_id === thread.id).length;
      assert.equal(thread.like_count, likes, `question ${thread.id}`);
      if (thread.best_reply_id !== null) {
        // A best answer has to be a reply to this very question, not just any existing reply.
        assert.ok(
          own.some((reply) => reply.id === thread.best_reply_id),
          `question ${thread.id}`,
        );
      }
    }
    const solved = threads.filter((thread) => thread.best_reply_id !== null).length;
    // The demo has to show both states, so neither all questions nor none may be solved.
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
    // The route has to accept a width with a decimal part and the word null for a height left
    // open.
    const response = await test.app.inject({
      url: `/api/v1/images/${attached.image_id}?width=240.0&height=null`,
      headers: viewer.headers,
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal(response.headers['content-type'], 'image/jpeg');
    const metadata = await sharp(response.rawPayload).metadata();
    // The stored picture is 480 by 360. At half the width the height follows as 360 × 240 / 480 =
    // 180.
    assert.deepEqual([metadata.width, metadata.height], [240, 180]);
  });

  it('rejects content it cannot file and leaves no pictures behind', async () => {
    const fresh = await startTestApp(dialect);
    try {
      // A valid question is changed to a livelihood the seed refuses. It asks for two pictures, so
      // files would remain if they were saved before the refusal.
      const [question] = DEMO_CONTENT.questions;
      assert.ok(question !== undefined);
      const content = {
        ...DEMO_CONTENT,
        questions: [{ ...question, livelihood: 'Tea', pictures: 2 }],
      };
      await assert.rejects(
        seedDemoCommunity(fresh.db, new StoredPictures(new LocalObjectStore(fresh.dataDir)), {
          pictureSize: PICTURE_SIZE,
          content,
        }),
        DemoContentError,
      );
      // Checks the files as well as the rows, because undoing a database transaction would not
      // remove files.
      assert.deepEqual(uploadedFiles(fresh.dataDir), []);
      assert.equal((await tableSizes(fresh.db)).threads, 0);
    } finally {
      await fresh.close();
    }
  });
});

const firstStartScript = new URL('../demo/first-start.ts', import.meta.url).pathname;

interface Run {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs the script in a process of its own and collects what it prints. A non-zero exit code still
 * resolves, so tests can check refusals; the promise rejects only when the child process reports
 * an error, such as a failed start.
 */
function runFirstStart(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The caller's values come last and so override both the inherited environment and the
    // defaults set here.
    const child = spawn(process.execPath, ['--import', 'tsx', firstStartScript], {
      env: { ...process.env, DATABASE_URL: '', LOG_LEVEL: 'silent', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // The close event comes after the output streams have ended, whereas exit could come while
    // text is still on its way.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Opens the database the child process has left behind and counts the questions outside groups. It
 * closes the database again even when the query fails, so that a following run finds it free.
 */
async function questionCount(dataDir: string): Promise<number> {
  const database = openDatabase(testSettings(dataDir));
  try {
    const row = await database.db
      .selectFrom('threads')
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .where('group_id', 'is', null)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  } finally {
    await database.close();
  }
}

describe('first start step of npm start', () => {
  // Collects every folder the tests make, so one hook can remove them all, even after a failed
  // test.
  const folders: string[] = [];
  const emptyFolder = (): string => {
    const folder = mkdtempSync(join(tmpdir(), 'first-start-'));
    folders.push(folder);
    return folder;
  };
  after(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('gives an empty data folder the demo questions once; a second start adds nothing', async () => {
    const dataDir = emptyFolder();
    const first = await runFirstStart({ DATA_DIR: dataDir });
    assert.equal(first.code, 0, first.stderr);
    // Anchored at both ends, so any further line on standard output fails the test. Only the time
    // and the middle of the summary may vary.
    assert.match(
      first.stdout,
      /^Adding the demo community and drawing its pictures\.\.\.\nAdded the demo community in [\d.]+ s: 25 members, .*3 groups\.\n$/,
    );
    assert.equal(await questionCount(dataDir), DEMO_CONTENT.questions.length);
    const files = uploadedFiles(dataDir).sort();
    assert.ok(files.length > 0);

    // The value "on" allows the demo but does not force it into a folder that already has it.
    const second = await runFirstStart({ DATA_DIR: dataDir, DEMO_CONTENT: 'on' });
    assert.deepEqual([second.code, second.stdout], [0, ''], second.stderr);
    assert.equal(await questionCount(dataDir), DEMO_CONTENT.questions.length);
    assert.deepEqual(uploadedFiles(dataDir).sort(), files);
  });

  it('adds nothing with DEMO_CONTENT=off and refuses a value it does not know', async () => {
    const off = emptyFolder();
    const unknown = emptyFolder();
    // The runs have separate folders and can therefore go side by side.
    const [skipped, refused] = await Promise.all([
      runFirstStart({ DATA_DIR: off, DEMO_CONTENT: 'OFF' }),
      runFirstStart({ DATA_DIR: unknown, DEMO_CONTENT: 'maybe' }),
    ]);
    assert.deepEqual([skipped.code, skipped.stdout], [0, ''], skipped.stderr);
    // An empty folder shows that the script stopped before it even created a database file.
    assert.deepEqual(readdirSync(off), []);
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /^Configuration error: DEMO_CONTENT must be on or off/);
    // The unknown value is refused before anything is written.
    assert.deepEqual(readdirSync(unknown), []);
  });
});

describe('demo content plan', () => {
  const [base] = DEMO_CONTENT.questions;
  // A fixed time keeps the planned dates independent of the day the tests run.
  const now = new Date('2026-03-01T06:00:00Z');

  it('dates replies after their question and never later than now', () => {
    for (const question of planDemoQuestions(DEMO_CONTENT.questions, DEMO_CONTENT.people, now)) {
      assert.ok(question.createdAt < now);
      for (const reply of question.replies) {
        // Both bounds are strict: a reply dated the same as its question, or exactly now, fails.
        assert.ok(reply.createdAt > question.createdAt && reply.createdAt < now);
        // Nobody likes their own reply, and the check after the loop asks the same of questions.
        assert.ok(!reply.likers.includes(reply.author));
      }
      assert.ok(!question.likers.includes(question.author));
    }
  });

  // Each change is laid over a valid question, so the rest of it gives no reason for a refusal.
  // For example, 99 likes cannot come from 25 members when each may like a question once.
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
      // Narrows the type, since the first element of a list may be undefined; spreading undefined
      // would silently leave a question with only the changed fields.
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
    // Pairs every scene with both sizes, so each scene is drawn twice.
    const cases = SCENE_NAMES.flatMap((scene) => sizes.map((size) => ({ scene, size })));
    await Promise.all(
      cases.map(async ({ scene, size }) => {
        // The format and size are read back from the encoded bytes, so the test does not rely on
        // what the generator was asked for.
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
