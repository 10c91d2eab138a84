import type { PictureStore } from '../src/modules/images/picture-store.js';
import type { Db } from '../src/db/schema.js';
import type { DemoOrganization, DemoPerson, DemoQuestion } from './content-types.js';
import { DEMO_ORGANIZATIONS, DEMO_PEOPLE, DEMO_QUESTIONS } from './demo-content.js';
import { catalogueByLivelihood, countryIdsByCode } from './demo-catalogue.js';
import { DEMO_GROUPS, insertDemoGroups } from './demo-groups.js';
import type { DemoGroup } from './demo-groups.js';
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
  /** Community groups of these people; none when absent. */
  readonly groups?: readonly DemoGroup[];
}

export const DEMO_CONTENT: DemoContent = {
  organizations: DEMO_ORGANIZATIONS,
  people: DEMO_PEOPLE,
  questions: DEMO_QUESTIONS,
  groups: DEMO_GROUPS,
};

export interface DemoSeedOptions {
  /** The moment the content is dated back from; now by default. */
  readonly now?: Date;
  /** Size of the generated photos; 1200 x 900 by default. */
  readonly pictureSize?: PictureSize;
  readonly content?: DemoContent;
}

/** What a run inserted; null when the database already held the demo community. */
export type DemoSeedResult = InsertedCounts | null;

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

/**
 * Adds the demo community (organisations, members, questions with pictures, replies, likes and
 * best answers) unless the database already has it. The countries and the farm catalogue must
 * be seeded first. Pictures are written to the picture store before the rows, in one
 * transaction; on failure the pictures are removed again and nothing is left behind.
 */
export async function seedDemoCommunity(
  db: Db,
  store: PictureStore,
  options: DemoSeedOptions = {},
): Promise<DemoSeedResult> {
  const content = options.content ?? DEMO_CONTENT;
  if (await hasDemoContent(db, content)) return null;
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
      .execute(async (trx) => {
        // Another run may have finished while the pictures were drawn.
        if (await hasDemoContent(trx, content)) return null;
        const counts = await insertDemoRows(trx, {
          organizations: content.organizations,
          people: content.people,
          questions,
          pictures,
          catalogue,
          countries,
          joinedAt,
        });
        const groups = content.groups ?? [];
        await insertDemoGroups(trx, groups, content.people, content.organizations, joinedAt);
        return counts;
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
