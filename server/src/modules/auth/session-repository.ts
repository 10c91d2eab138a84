import type { Db } from '../../db/schema.js';
import { hashSessionToken, looksLikeSessionToken, newSessionToken } from './session-tokens.js';

export interface Session {
  readonly sessionId: number;
  readonly userId: number;
  readonly lastUsedAt: Date;
}

/** How long a token may go unused before it is refused, and the clock it is measured by. */
export interface SessionRules {
  readonly idleDays: number;
  readonly now: () => Date;
}

export const DEFAULT_SESSION_IDLE_DAYS = 90;

export const DEFAULT_SESSION_RULES: SessionRules = {
  idleDays: DEFAULT_SESSION_IDLE_DAYS,
  now: () => new Date(),
};

const DAY_MS = 24 * 60 * 60 * 1000;

const rulesByDatabase = new WeakMap<Db, SessionRules>();

/**
 * Sets the idle time and clock that the sessions of this database handle are checked with;
 * `buildApp` calls it with the settings, so every lookup of the signed-in check applies them.
 */
export function applySessionRules(db: Db, rules: SessionRules): void {
  rulesByDatabase.set(db, rules);
}

function rulesOf(db: Db): SessionRules {
  return rulesByDatabase.get(db) ?? DEFAULT_SESSION_RULES;
}

/**
 * How stale `last_used_at` may get before a request writes it again: one write a day per token
 * at most, so a token expires at most a day before its full idle time.
 */
const TOUCH_INTERVAL_MS = DAY_MS;

/** Sessions last used at or before this moment are expired. */
export function idleCutoff(rules: SessionRules): Date {
  return new Date(rules.now().getTime() - rules.idleDays * DAY_MS);
}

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

/** The live session of a token; an unknown, revoked or idle-expired token gives null. */
export async function findSession(
  db: Db,
  token: string,
  rules: SessionRules = rulesOf(db),
): Promise<Session | null> {
  if (!looksLikeSessionToken(token)) return null;
  const row = await db
    .selectFrom('sessions')
    .select(['id', 'user_id', 'last_used_at'])
    .where('token_hash', '=', hashSessionToken(token))
    .executeTakeFirst();
  if (row === undefined) return null;
  const lastUsedAt = new Date(row.last_used_at);
  if (lastUsedAt.getTime() <= idleCutoff(rules).getTime()) {
    await revokeSession(db, row.id);
    return null;
  }
  return { sessionId: row.id, userId: row.user_id, lastUsedAt };
}

/** Records use of the session, at most once per interval to spare the database. */
export async function touchSession(
  db: Db,
  session: Session,
  rules: SessionRules = rulesOf(db),
): Promise<void> {
  const now = rules.now();
  if (now.getTime() - session.lastUsedAt.getTime() < TOUCH_INTERVAL_MS) return;
  await db
    .updateTable('sessions')
    .set({ last_used_at: now.toISOString() })
    .where('id', '=', session.sessionId)
    .execute();
}

/** Ends one session (sign-out); its device token goes with it. */
export async function revokeSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}

/** Ends every session of the user. */
export async function revokeSessionsOfUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}
