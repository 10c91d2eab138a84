import type { Db } from '../../db/schema.js';
import { hashSessionToken, looksLikeSessionToken, newSessionToken } from './session-tokens.js';

export interface Session {
  readonly sessionId: number;
  readonly userId: number;
  readonly lastUsedAt: Date;
}

/** How stale `last_used_at` may get before a request writes it again. */
const TOUCH_INTERVAL_MS = 5 * 60 * 1000;

/** Starts a session for the user and gives back its token, which is not stored anywhere. */
export async function createSession(db: Db, userId: number, now = new Date()): Promise<string> {
  const token = newSessionToken();
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashSessionToken(token),
      created_at: now.toISOString(),
      last_used_at: now.toISOString(),
    })
    .execute();
  return token;
}

export async function findSession(db: Db, token: string): Promise<Session | null> {
  if (!looksLikeSessionToken(token)) return null;
  const row = await db
    .selectFrom('sessions')
    .select(['id', 'user_id', 'last_used_at'])
    .where('token_hash', '=', hashSessionToken(token))
    .executeTakeFirst();
  if (row === undefined) return null;
  return { sessionId: row.id, userId: row.user_id, lastUsedAt: new Date(row.last_used_at) };
}

/** Records use of the session, at most once per interval to spare the database. */
export async function touchSession(db: Db, session: Session, now = new Date()): Promise<void> {
  if (now.getTime() - session.lastUsedAt.getTime() < TOUCH_INTERVAL_MS) return;
  await db
    .updateTable('sessions')
    .set({ last_used_at: now.toISOString() })
    .where('id', '=', session.sessionId)
    .execute();
}
