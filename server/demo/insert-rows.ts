/*
 * Writes a planned community into the database: organisations first, then members, then each
 * question with its pictures, likes and replies. The content refers to things by readable keys, so
 * each early step returns a map from key to new row id, which the later steps use to fill in their
 * foreign keys. Rows whose id is needed later are inserted one at a time, each returning its id.
 * All queries go through the transaction passed in, and an unknown key or a missing picture
 * throws, leaving the caller's transaction to undo the earlier inserts.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../src/db/schema.js';
import type { DemoOrganization, DemoPerson } from './content-types.js';
import type { CatalogueEntry } from './demo-catalogue.js';
import { DemoContentError } from './demo-plan.js';
import type { PlannedQuestion } from './demo-plan.js';
import type { StoredPicture } from './store-pictures.js';

type Trx = Transaction<Database>;

export interface InsertedCounts {
  readonly users: number;
  readonly organizations: number;
  readonly questions: number;
  readonly replies: number;
  readonly pictures: number;
  /**
   * Likes on questions and on replies added together.
   */
  readonly likes: number;
}

export interface DemoRows {
  readonly organizations: readonly DemoOrganization[];
  readonly people: readonly DemoPerson[];
  /**
   * Their order matters: pictures are matched to questions by position alone, so reordering one
   * list without the other would attach the wrong images.
   */
  readonly questions: readonly PlannedQuestion[];
  /** The stored pictures of every question, in question order then picture order. */
  readonly pictures: readonly StoredPicture[];
  /**
   * Keyed by livelihood title, as `DemoQuestion.livelihood` holds it; an entry supplies both the
   * livelihood id and the farm type id.
   */
  readonly catalogue: ReadonlyMap<string, CatalogueEntry>;
  /**
   * Country code, such as "th", to the id stored in `users.country_id`.
   */
  readonly countries: ReadonlyMap<string, number>;
  /** When the members joined. */
  readonly joinedAt: Date;
}

/**
 * Only `undefined` counts as missing, so an id of 0 would pass. `what` merely names the kind of
 * key in the error message.
 */
function lookup<T>(map: ReadonlyMap<string, T>, key: string, what: string): T {
  const value = map.get(key);
  if (value === undefined) throw new DemoContentError(`Unknown ${what} "${key}"`);
  return value;
}

async function insertOrganizations(
  trx: Trx,
  organizations: readonly DemoOrganization[],
): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const organization of organizations) {
    const row = await trx
      .insertInto('organizations')
      .values({
        name: organization.name,
        description: organization.description,
        email: organization.email,
        address: organization.address,
        phone: organization.phone,
        website: organization.website,
        facebook_url: organization.facebookUrl,
        linkedin_url: organization.linkedinUrl,
        telegram_url: organization.telegramUrl,
        x_url: organization.xUrl,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // A repeated key would still insert a second row, but the map would keep just the later id.
    ids.set(organization.key, row.id);
  }
  return ids;
}

async function insertPeople(
  trx: Trx,
  rows: DemoRows,
  organizationIds: ReadonlyMap<string, number>,
): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  const joined = rows.joinedAt.toISOString();
  for (const person of rows.people) {
    const row = await trx
      .insertInto('users')
      .values({
        name: person.name,
        locale: person.locale,
        gender: person.gender,
        age: person.age,
        lat: person.lat,
        long: person.long,
        verified: person.verified,
        country_id: lookup(rows.countries, person.country, 'country'),
        created_at: joined,
        updated_at: joined,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(person.key, row.id);
    // Memberships need the new user's id, so they follow the user row; a person with an empty list
    // gets none.
    for (const key of person.organizations) {
      await trx
        .insertInto('user_organizations')
        .values({ user_id: row.id, organization_id: lookup(organizationIds, key, 'organisation') })
        .execute();
    }
  }
  return ids;
}

async function insertReplies(
  trx: Trx,
  question: PlannedQuestion,
  threadId: number,
  userIds: ReadonlyMap<string, number>,
): Promise<{ readonly replies: number; readonly likes: number }> {
  let likes = 0;
  for (const reply of question.replies) {
    const createdAt = reply.createdAt.toISOString();
    const row = await trx
      .insertInto('replies')
      .values({
        thread_id: threadId,
        user_id: lookup(userIds, reply.author, 'member'),
        body: reply.body,
        original_body: reply.body,
        original_language: reply.language,
        image_id: null,
        like_count: reply.likers.length,
        created_at: createdAt,
        updated_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert needs at least one row of values, so a reply nobody liked skips the statement.
    if (reply.likers.length > 0) {
      await trx
        .insertInto('reply_votes')
        .values(
          reply.likers.map((liker) => ({
            reply_id: row.id,
            user_id: lookup(userIds, liker, 'member'),
            created_at: createdAt,
          })),
        )
        .execute();
    }
    likes += reply.likers.length;
    // The thread was inserted with no best reply, because this id did not exist yet. If several
    // replies were marked best, the last one would win.
    if (reply.best) {
      await trx
        .updateTable('threads')
        .set({ best_reply_id: row.id })
        .where('id', '=', threadId)
        .execute();
    }
  }
  return { replies: question.replies.length, likes };
}

/** Inserts the whole community inside the caller's transaction. */
export async function insertDemoRows(trx: Trx, rows: DemoRows): Promise<InsertedCounts> {
  const organizationIds = await insertOrganizations(trx, rows.organizations);
  const userIds = await insertPeople(trx, rows, organizationIds);
  // Runs on across all questions and is never reset. With questions of 2, 0 and 3 pictures, the
  // first takes stored pictures 0 and 1, the second none and the third 2 to 4.
  let pictureIndex = 0;
  let replies = 0;
  let likes = 0;
  for (const question of rows.questions) {
    const entry = lookup(rows.catalogue, question.livelihood, 'livelihood');
    const authorId = lookup(userIds, question.author, 'member');
    const createdAt = question.createdAt.toISOString();
    // The like and reply counts come from the same arrays that produce the vote and reply rows
    // below, which keeps the stored totals in step with them.
    const thread = await trx
      .insertInto('threads')
      .values({
        user_id: authorId,
        body: question.body,
        original_body: question.body,
        original_language: question.language,
        farm_type_id: entry.farmTypeId,
        livelihood_id: entry.livelihoodId,
        group_id: null,
        like_count: question.likers.length,
        reply_count: question.replies.length,
        view_count: question.viewCount,
        best_reply_id: null,
        created_at: createdAt,
        updated_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The plan decides only how many pictures there are and their positions, which restart at 0
    // for each question; path and size come from the stored picture.
    for (const [position] of question.pictures.entries()) {
      const picture = rows.pictures[pictureIndex];
      pictureIndex += 1;
      if (picture === undefined) throw new DemoContentError('Fewer stored pictures than planned');
      const image = await trx
        .insertInto('images')
        .values({
          user_id: authorId,
          path: picture.path,
          mime: 'image/jpeg',
          width: picture.width,
          height: picture.height,
          created_at: createdAt,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('thread_images')
        .values({ thread_id: thread.id, image_id: image.id, position })
        .execute();
    }
    if (question.likers.length > 0) {
      await trx
        .insertInto('thread_votes')
        .values(
          question.likers.map((liker) => ({
            thread_id: thread.id,
            user_id: lookup(userIds, liker, 'member'),
            created_at: createdAt,
          })),
        )
        .execute();
    }
    const inserted = await insertReplies(trx, question, thread.id, userIds);
    replies += inserted.replies;
    // A question with 3 likers whose two replies have 2 and 1 adds 3 + 3 = 6.
    likes += question.likers.length + inserted.likes;
  }
  // Members and organisations are counted by distinct key, pictures by how many were taken from
  // the stored list.
  return {
    users: userIds.size,
    organizations: organizationIds.size,
    questions: rows.questions.length,
    replies,
    pictures: pictureIndex,
    likes,
  };
}
