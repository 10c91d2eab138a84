/*
 * Fills a SQLite file with made-up feed content and returns session tokens and row counts for a
 * load test. The application's own database layer migrates and seeds first, and is closed before a
 * raw connection takes over. That connection reads country and livelihood ids, then writes
 * organisations, users, sessions and questions in that order, since later rows use ids gathered
 * from earlier ones. The random choices share one source, so adding or moving a draw changes those
 * after it.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { migrateToLatest } from '../src/db/migrate.js';
import { SQLITE_FILE_NAME, openDatabase } from '../src/db/open.js';
import { seedDatabase } from '../src/db/seed/run.js';
import { hashSessionToken, newSessionToken } from '../src/modules/auth/session-tokens.js';
import { SeededRandom } from '../demo/pictures/random.js';

export interface BenchDataSize {
  readonly questions: number;
  readonly users: number;
  readonly organizations: number;
}

export interface BenchData {
  /** A session of every user, for the Authorization header. */
  readonly tokens: readonly string[];
  /**
   * Counts the rows of the bulk transaction only, not those of the base seeding.
   */
  readonly counts: Readonly<Record<string, number>>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const WORDS =
  'rice leaves yellow spots after rain fertiliser urea how much per rai pond fish gasping morning chickens coughing maize worms whorl cassava roots rot durian trunk canker coffee cherries ripen water pump dry season price market seed soil compost pigs diarrhoea piglets vaccine'.split(
    ' ',
  );

/**
 * Words are drawn independently, so they can repeat: "pond" and "fish" become "Pond fish?". Zero
 * words would give a bare "?".
 */
function sentence(random: SeededRandom, words: number): string {
  const picked = Array.from({ length: words }, () => random.pick(WORDS));
  const text = picked.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}?`;
}

/**
 * A migrated database in `dataDir` with `size.questions` questions and what goes with them:
 * members (some in organisations, some verified), one to three picture rows on most questions,
 * likes, replies and best answers. Rows are written straight through better-sqlite3 in one
 * transaction; picture files are not written, since the feed only reads picture rows.
 */
export async function seedBenchDatabase(dataDir: string, size: BenchDataSize): Promise<BenchData> {
  const database = openDatabase({ databaseUrl: '', dataDir });
  await migrateToLatest(database);
  await seedDatabase(database.db);
  await database.close();

  const raw = new BetterSqlite3(join(dataDir, SQLITE_FILE_NAME));
  raw.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and ignores a change to it inside a transaction, so
  // it is set before the bulk write.
  raw.pragma('foreign_keys = ON');
  const random = new SeededRandom(42);
  const now = Date.now();
  // Ages are taken from one shared `now`, and ISO strings in UTC sort as text in time order.
  const at = (msAgo: number): string => new Date(now - msAgo).toISOString();
  const column = (sql: string): number[] =>
    raw
      .prepare<[], { id: number }>(sql)
      .all()
      .map((row) => row.id);
  const countries = column('select id from countries');
  const livelihoods = raw
    .prepare<[], { id: number; farm_type_id: number }>('select id, farm_type_id from livelihoods')
    .all();

  const insertOrganization = raw.prepare(
    'insert into organizations (name, description, phone, website, facebook_url) values (?, ?, ?, ?, ?)',
  );
  const insertUser = raw.prepare(
    'insert into users (name, locale, verified, country_id, created_at, updated_at) values (?, ?, ?, ?, ?, ?)',
  );
  const insertMembership = raw.prepare(
    'insert into user_organizations (user_id, organization_id) values (?, ?)',
  );
  const insertThread = raw.prepare(
    'insert into threads (user_id, body, original_body, original_language, farm_type_id, livelihood_id, like_count, reply_count, view_count, created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertImage = raw.prepare(
    'insert into images (user_id, path, mime, width, height, created_at) values (?, ?, ?, ?, ?, ?)',
  );
  const insertThreadImage = raw.prepare(
    'insert into thread_images (thread_id, image_id, position) values (?, ?, ?)',
  );
  const insertVote = raw.prepare(
    'insert into thread_votes (thread_id, user_id, created_at) values (?, ?, ?)',
  );
  const insertReply = raw.prepare(
    'insert into replies (thread_id, user_id, body, original_body, original_language, like_count, created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const setBest = raw.prepare('update threads set best_reply_id = ? where id = ?');
  const insertSession = raw.prepare(
    'insert into sessions (user_id, token_hash, created_at, last_used_at) values (?, ?, ?, ?)',
  );
  const languages = ['en', 'th', 'my', 'vi', 'km', 'lo'];
  const counts = { users: 0, organizations: 0, questions: 0, pictures: 0, likes: 0, replies: 0 };
  const tokens: string[] = [];

  // A throw in here rolls back all the bulk rows, and the single commit spares SQLite one per
  // insert.
  raw.transaction(() => {
    const organizationIds: number[] = [];
    for (let index = 0; index < size.organizations; index += 1) {
      const result = insertOrganization.run(
        `Farmers' Organisation ${index + 1}`,
        '<p>Advice and group buying for member farmers.</p>',
        '+66 2 000 0000',
        'https://organisation.example.org',
        index % 2 === 0 ? 'https://www.facebook.com/organisation.example' : null,
      );
      organizationIds.push(Number(result.lastInsertRowid));
    }
    const userIds: number[] = [];
    for (let index = 0; index < size.users; index += 1) {
      const result = insertUser.run(
        `Member ${index + 1}`,
        random.pick(languages),
        index % 25 === 0 ? 1 : 0,
        random.pick(countries),
        at(200 * DAY_MS),
        at(200 * DAY_MS),
      );
      const userId = Number(result.lastInsertRowid);
      userIds.push(userId);
      // With 800 users this makes 200 memberships, and the `index % 25` test above makes 32
      // verified members.
      if (index % 4 === 0) insertMembership.run(userId, random.pick(organizationIds));
    }
    for (const userId of userIds) {
      // The plain token goes only to the caller; the table gets its hash, so tokens cannot be read
      // back from the database later.
      const token = newSessionToken();
      tokens.push(token);
      insertSession.run(userId, hashSessionToken(token), at(0), at(0));
    }
    for (let index = 0; index < size.questions; index += 1) {
      const author = random.pick(userIds);
      const livelihood = random.pick(livelihoods);
      const likes = random.integer(0, 12);
      const replies = random.integer(0, 4);
      // Ids rise while dates go back: index 0 is dated about now, the last question nearly 180
      // days ago. With 10,000 questions the step is 1,555,200 ms, about 26 minutes, so the random
      // part of up to a minute cannot swap neighbours. Users are dated 200 days back and so are
      // older than their questions.
      const createdAt = at((index / size.questions) * 180 * DAY_MS + random.integer(0, 60_000));
      const body = sentence(random, random.integer(12, 40));
      // The like and reply totals are stored before the rows behind them exist, so the loops below
      // must add exactly that many. Views are derived: 5 likes and 2 replies give 5 * 7 + 2 * 3 =
      // 41.
      const thread = Number(
        insertThread.run(
          author,
          body,
          body,
          random.pick(languages),
          livelihood.farm_type_id,
          livelihood.id,
          likes,
          replies,
          likes * 7 + replies * 3,
          createdAt,
          createdAt,
        ).lastInsertRowid,
      );
      const pictures = random.next() < 0.3 ? 0 : random.integer(1, 3);
      for (let position = 0; position < pictures; position += 1) {
        const image = insertImage.run(
          author,
          `uploads/bench/${thread}-${position}.jpg`,
          'image/jpeg',
          1200,
          900,
          createdAt,
        ).lastInsertRowid;
        insertThreadImage.run(thread, image, position);
      }
      const likers = new Set<number>();
      // The set drops repeated picks, so each vote comes from a different user and the rows match
      // `like_count`. The loop ends only when there are at least as many users as likes: a draw of
      // 12 needs 12 users.
      while (likers.size < likes) likers.add(random.pick(userIds));
      for (const liker of likers) insertVote.run(thread, liker, createdAt);
      for (let reply = 0; reply < replies; reply += 1) {
        const text = sentence(random, random.integer(8, 30));
        const id = insertReply.run(
          thread,
          random.pick(userIds),
          text,
          text,
          'en',
          random.integer(0, 5),
          createdAt,
          createdAt,
        ).lastInsertRowid;
        // Only the first reply can become the best answer, in about half of the threads that have
        // replies.
        if (reply === 0 && random.next() < 0.5) setBest.run(id, thread);
      }
      counts.questions += 1;
      counts.pictures += pictures;
      counts.likes += likes;
      counts.replies += replies;
    }
    counts.users = userIds.length;
    counts.organizations = organizationIds.length;
  })();
  // Moves the write-ahead log into the main file and empties it, so a server opening the database
  // starts without a backlog. The `analyze` after it gathers planner statistics, which must
  // describe the full tables.
  raw.pragma('wal_checkpoint(TRUNCATE)');
  raw.exec('analyze');
  raw.close();
  return { tokens, counts };
}
