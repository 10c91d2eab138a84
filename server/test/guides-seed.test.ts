/*
 * Checks that seeding the guides writes only what changed, keeps ids stable and refuses broken
 * content, and that the bundled texts are complete in each language. The seed tests of a dialect
 * share one database and run against what the app start has put there. The second test seeds
 * altered Rice guides and then the bundled content again, which gives the third test its starting
 * state. Altered content is built as copies by `withRice` and `retitled`. The final suite only
 * walks the content in memory and needs no database.
 */
import assert from 'node:assert/strict';
import { describe, it as check } from 'node:test';
import type { GuideContent, LivelihoodGuides, Texts } from '../src/db/seed/guides/format.js';
import { GUIDE_LANGUAGES } from '../src/db/seed/guides/format.js';
import { BUNDLED_GUIDE_CONTENT, seedGuides } from '../src/db/seed/guides/seed-guides.js';
import type { GuideContentSet } from '../src/db/seed/guides/seed-guides.js';
import type { Db } from '../src/db/schema.js';
import { forEachDialect } from './support/dialects.js';
import { startTestApp } from './support/test-app.js';
import type { TestApp } from './support/test-app.js';

/**
 * Undefined if the content has no such entry, which is why the tests that use it assert its
 * presence first.
 */
const RICE = BUNDLED_GUIDE_CONTENT.livelihoods.find((entry) => entry.livelihood === 'Rice');

/**
 * Maps "livelihood title/guide key" to the row id, for example "Rice/" followed by the key. With
 * the title in front, two livelihoods can use the same guide key without one replacing the other
 * in the map.
 */
async function guideIds(db: Db): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('guides')
    .innerJoin('livelihoods', 'livelihoods.id', 'guides.livelihood_id')
    .select(['guides.id', 'guides.key', 'livelihoods.title'])
    .execute();
  return new Map(rows.map((row) => [`${row.title}/${row.key}`, row.id]));
}

async function englishHeading(db: Db, guideId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('guide_texts')
    .select('heading')
    .where('guide_id', '=', guideId)
    .where('language', '=', 'en')
    .executeTakeFirst();
  return row?.heading;
}

/**
 * Swaps the Rice entry and passes the other entries on as they are. It builds new objects because
 * the bundled content must stay unchanged: later steps compare with it and seed it again.
 */
function withRice(guides: (rice: LivelihoodGuides) => LivelihoodGuides): GuideContentSet {
  return {
    ...BUNDLED_GUIDE_CONTENT,
    livelihoods: BUNDLED_GUIDE_CONTENT.livelihoods.map((entry) =>
      entry.livelihood === 'Rice' ? guides(entry) : entry,
    ),
  };
}

/**
 * Farm guides carry their heading in `title`, the other kind in `name`. Only the English text is
 * replaced, and the guide's key stays, which lets the seed recognise it as the same guide.
 */
function retitled(guide: GuideContent, title: string): GuideContent {
  return guide.kind === 'farm'
    ? { ...guide, title: { ...guide.title, en: title } }
    : { ...guide, name: { ...guide.name, en: title } };
}

forEachDialect('guide seed', ({ dialect, it, before, after }) => {
  let test: TestApp;
  before(async () => {
    test = await startTestApp(dialect);
  });
  after(() => test.close());

  it('writes nothing at a start without changes, and keeps every id', async () => {
    const before = await guideIds(test.db);
    assert.ok(before.size > 0);
    // The result names the parts that were written, so an empty list means that the seed found
    // nothing to do.
    assert.deepEqual(await seedGuides(test.db), []);
    assert.deepEqual(await guideIds(test.db), before);
  });

  it('updates changed content under the same ids and removes what was dropped', async () => {
    // Three guides are the least this test can work with: the first is changed, the last is
    // dropped and at least one in between stays untouched.
    assert.ok(RICE !== undefined && RICE.guides.length >= 3);
    const [first, ...rest] = RICE.guides;
    const dropped = rest[rest.length - 1];
    assert.ok(first !== undefined && dropped !== undefined);
    const before = await guideIds(test.db);
    const stagesBefore = await test.db.selectFrom('growth_stages').select(['id', 'key']).execute();
    const pictureOf = async (guideId: number) =>
      await test.db
        .selectFrom('guides')
        .innerJoin('guide_pictures', 'guide_pictures.id', 'guides.picture_id')
        .select(['guide_pictures.id', 'guide_pictures.description'])
        .where('guides.id', '=', guideId)
        .executeTakeFirstOrThrow();
    const oldPicture = await pictureOf(before.get(`Rice/${first.key}`) ?? 0);
    // Read before the change, because afterwards the first guide points to another picture. The
    // old picture is expected to be gone only if the first guide was the sole one using it.
    const sharers = await test.db
      .selectFrom('guides')
      .select('id')
      .where('picture_id', '=', oldPicture.id)
      .execute();

    const changed = withRice((rice) => ({
      ...rice,
      guides: [
        {
          ...retitled(first, 'A new wording'),
          picture: { subject: 'fish', view: 'produce', marks: ['rain', 'sun', 'granules'] },
        },
        ...rest.slice(0, -1),
      ],
    }));
    // Only the Rice entry differs from what is stored, so no other part may be reported as
    // written.
    assert.deepEqual(await seedGuides(test.db, changed), ['guides:Rice']);

    const after = await guideIds(test.db);
    const firstId = before.get(`Rice/${first.key}`) ?? 0;
    assert.equal(after.get(`Rice/${first.key}`), firstId);
    assert.equal(await englishHeading(test.db, firstId), 'A new wording');
    assert.equal(after.has(`Rice/${dropped.key}`), false);
    // The guides of other livelihoods are in this map too, so the loop also catches a seed that
    // recreates rows outside Rice.
    for (const [key, id] of before) {
      if (key !== `Rice/${dropped.key}`) assert.equal(after.get(key), id, key);
    }
    const stagesAfter = await test.db.selectFrom('growth_stages').select(['id', 'key']).execute();
    assert.deepEqual(stagesAfter, stagesBefore);
    const newPicture = await pictureOf(firstId);
    // The description column holds the picture's specification as JSON text, so the new subject
    // can be found by pattern.
    assert.match(newPicture.description, /"subject":"fish"/);
    const oldKept = await test.db
      .selectFrom('guide_pictures')
      .select('id')
      .where('id', '=', oldPicture.id)
      .executeTakeFirst();
    // A picture no guide or category shows any more is removed.
    if (sharers.length === 1) assert.equal(oldKept, undefined);

    // Back to the bundled content: the dropped guide returns, under a new id.
    assert.deepEqual(await seedGuides(test.db), ['guides:Rice']);
    assert.equal(
      await englishHeading(test.db, firstId),
      first.kind === 'farm' ? first.title.en : first.name.en,
    );
    // Only the number of guides is compared, since the guide that returned has a new id.
    assert.equal((await guideIds(test.db)).size, before.size);
  });

  it('refuses content that names an unknown stage or category and changes nothing', async () => {
    assert.ok(RICE !== undefined);
    const before = await guideIds(test.db);
    // The first guide gets both an unknown stage and a new heading. The heading is the trace to
    // look for if the seed wrote anything before it refused.
    const broken = withRice((rice) => ({
      ...rice,
      guides: rice.guides.map((guide, index) =>
        index === 0 ? { ...retitled(guide, 'Never written'), stages: ['no-such-stage'] } : guide,
      ),
    }));
    await assert.rejects(seedGuides(test.db, broken), /Rice.*no-such-stage/);
    assert.deepEqual(await guideIds(test.db), before);
    // Equal ids alone would not reveal a text that was updated in place, so the heading is read as
    // well.
    const firstId = before.get(`Rice/${RICE.guides[0]?.key ?? ''}`) ?? 0;
    assert.notEqual(await englishHeading(test.db, firstId), 'Never written');
  });
});

/** Every text object in a piece of content, with where it is. */
function textsIn(value: unknown, path: string): [string, Texts][] {
  if (typeof value !== 'object' || value === null) return [];
  // An object with both `en` and `th` is taken as a text and not searched further.
  if ('en' in value && 'th' in value) return [[path, value as Texts]];
  // Arrays pass through here too, with the index as key, which gives paths such as
  // content.livelihoods.0.guides.2.title.
  return Object.entries(value).flatMap(([key, child]) => textsIn(child, `${path}.${key}`));
}

describe('bundled guide content', () => {
  check('is written in every language, none left as the English text', () => {
    const problems: string[] = [];
    const all = textsIn(BUNDLED_GUIDE_CONTENT, 'content');
    // Without this check, a walk that no longer reached the guides would find no problems and
    // pass.
    assert.ok(
      all.some(([path]) => path.includes('.guides.')),
      'the guides texts are read',
    );
    for (const [path, texts] of all) {
      for (const language of GUIDE_LANGUAGES) {
        const text = texts[language].trim();
        // A blank text is reported once and not compared further. The comparison with English
        // starts at 21 characters after trimming.
        if (text === '') problems.push(`${path}: no ${language} text`);
        // Short names (a product, a variety) may be the same in every language.
        else if (language !== 'en' && text === texts.en.trim() && text.length > 20) {
          problems.push(`${path}: ${language} is the English text`);
        }
      }
    }
    assert.deepEqual(problems, []);
  });
});
