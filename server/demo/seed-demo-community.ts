import type { StoredPictures } from '../src/modules/images/stored-pictures.js';
import type { Db } from '../src/db/schema.js';
import type { DemoOrganization, DemoPerson, DemoQuestion } from './content-types.js';
import { DEMO_ORGANIZATIONS, DEMO_PEOPLE, DEMO_QUESTIONS } from './demo-content.js';
import { catalogueByLivelihood, countryIdsByCode } from './demo-catalogue.js';
import { DEMO_ADDITIONS } from './demo-additions.js';
import type { DemoAddition } from './demo-additions.js';
import { planDemoQuestions } from './demo-plan.js';
import { insertDemoRows } from './insert-rows.js';
import type { InsertedCounts } from './insert-rows.js';
import { DEFAULT_PHOTO_SIZE } from './pictures/photo-finish.js';
import type { PictureSize } from './pictures/photo-finish.js';
import { removeDemoPictures, storeDemoPictures } from './store-pictures.js';

const JOINED_DAYS_BEFORE = 120;

export interface DemoContent {
  readonly organizations: readonly DemoOrganization[];
  readonly people: readonly DemoPerson[];
  readonly questions: readonly DemoQuestion[];
  /** Further content of these people (groups...); none when absent. */
  readonly additions?: readonly DemoAddition[];
}

export const DEMO_CONTENT: DemoContent = {
  organizations: DEMO_ORGANIZATIONS,
  people: DEMO_PEOPLE,
  questions: DEMO_QUESTIONS,
  additions: DEMO_ADDITIONS,
};

/**
 * When the community is added: `absent` unless the demo community is already there (the seed
 * command), `empty` only into a database nobody has used yet (the first start).
 */
export type DemoSeedCondition = 'absent' | 'empty';

export interface DemoSeedOptions {
  /** The moment the content is dated back from; now by default. */
  readonly now?: Date;
  /** Size of the generated photos; 1200 x 900 by default. */
  readonly pictureSize?: PictureSize;
  readonly content?: DemoContent;
  /** `absent` by default. */
  readonly when?: DemoSeedCondition;
  /** Called once the condition holds, before the pictures are drawn. */
  readonly onStart?: () => void;
}

export interface DemoSeedCounts extends InsertedCounts {
  /** Records added by each addition, by its name. */
  readonly additions: Readonly<Record<string, number>>;
}

/** What a run inserted; null when the condition did not hold and nothing was added. */
export type DemoSeedResult = DemoSeedCounts | null;

/** The first demo question marks the community: its text is not something a member would type. */
async function hasDemoContent(db: Db, content: DemoContent): Promise<boolean> {
  const marker = content.questions[0];
  if (marker === undefined) return true;
  const row = await db
    .selectFrom('threads')
    .select('id')
    .where('original_body', '=', marker.body)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Anyone's member, question or group counts: the database is in use. */
async function hasAnyContent(db: Db): Promise<boolean> {
  for (const table of ['users', 'threads', 'groups'] as const) {
    const row = await db.selectFrom(table).select('id').limit(1).executeTakeFirst();
    if (row !== undefined) return true;
  }
  return false;
}

function conditionFails(db: Db, content: DemoContent, when: DemoSeedCondition): Promise<boolean> {
  return when === 'empty' ? hasAnyContent(db) : hasDemoContent(db, content);
}

/**
 * Adds the demo community (organisations, members, questions with pictures, replies, likes, best
 * answers and the additions) when the condition holds. The countries and the farm catalogue must
 * be seeded first. Pictures are written to the picture store before the rows, in one
 * transaction; on failure the pictures are removed again and nothing is left behind.
 */
export async function seedDemoCommunity(
  db: Db,
  store: StoredPictures,
  options: DemoSeedOptions = {},
): Promise<DemoSeedResult> {
  const content = options.content ?? DEMO_CONTENT;
  const when = options.when ?? 'absent';
  if (await conditionFails(db, content, when)) return null;
  options.onStart?.();
  const now = options.now ?? new Date();
  const [catalogue, countries] = await Promise.all([
    catalogueByLivelihood(db),
    countryIdsByCode(db),
  ]);
  const questions = planDemoQuestions(content.questions, content.people, now);
  const joinedAt = new Date(now.getTime() - JOINED_DAYS_BEFORE * 24 * 60 * 60 * 1000);
  const pictures = await storeDemoPictures(
    store,
    questions.flatMap((question) => question.pictures),
    options.pictureSize ?? DEFAULT_PHOTO_SIZE,
    now,
  );
  try {
    return await db
      .transaction()
      .execute(async (trx): Promise<DemoSeedResult> => {
        // Another run, or a first member, may have come while the pictures were drawn.
        if (await conditionFails(trx, content, when)) return null;
        const counts = await insertDemoRows(trx, {
          organizations: content.organizations,
          people: content.people,
          questions,
          pictures,
          catalogue,
          countries,
          joinedAt,
        });
        const community = {
          people: content.people,
          organizations: content.organizations,
          joinedAt,
          now,
        };
        const additions: Record<string, number> = {};
        for (const addition of content.additions ?? []) {
          additions[addition.name] = await addition.insert(trx, community);
        }
        return { ...counts, additions };
      })
      .then(async (result) => {
        if (result === null) await removeDemoPictures(store, pictures);
        return result;
      });
  } catch (error) {
    await removeDemoPictures(store, pictures);
    throw error;
  }
}
