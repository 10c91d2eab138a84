import { randomInt } from 'node:crypto';
import type { Db, OneTimeCodeRow } from '../../db/schema.js';

export interface NewOneTimeCode {
  readonly phone: string;
  readonly codeHash: string;
  readonly expiresAt: Date;
}

export interface CodeRequestLimits {
  readonly maxPerPhonePer10Minutes: number;
  readonly maxPerPhonePerDay: number;
}

export type CodeRequestOutcome =
  | { readonly kind: 'issued'; readonly id: number }
  | { readonly kind: 'too-many-recently' }
  | { readonly kind: 'too-many-today' };

const TEN_MINUTES_MS = 10 * 60 * 1000;
/** Code ids are drawn at random from 1 up to this, so that nobody can guess the id of a live code. */
const MAX_CODE_ID = 2 ** 31 - 1;
const ONE_DAY_MS = 24 * 60 * 60 * 1000;

async function countSince(db: Db, phone: string, since: Date): Promise<number> {
  const row = await db
    .selectFrom('one_time_codes')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('phone', '=', phone)
    .where('created_at', '>', since.toISOString())
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  // PostgreSQL, then SQLite.
  return error.code === '23505' || error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

async function issueOnce(
  db: Db,
  code: NewOneTimeCode,
  limits: CodeRequestLimits,
  now: Date,
): Promise<CodeRequestOutcome> {
  return db.transaction().execute(async (trx) => {
    const recent = await countSince(trx, code.phone, new Date(now.getTime() - TEN_MINUTES_MS));
    if (recent >= limits.maxPerPhonePer10Minutes) return { kind: 'too-many-recently' };
    const today = await countSince(trx, code.phone, new Date(now.getTime() - ONE_DAY_MS));
    if (today >= limits.maxPerPhonePerDay) return { kind: 'too-many-today' };
    await trx
      .updateTable('one_time_codes')
      .set({ spent_at: now.toISOString() })
      .where('phone', '=', code.phone)
      .where('spent_at', 'is', null)
      .execute();
    const row = await trx
      .insertInto('one_time_codes')
      .values({
        // The check of a pin names only the id: a counted id would let a guesser try every
        // live code in turn.
        id: randomInt(1, MAX_CODE_ID),
        phone: code.phone,
        code_hash: code.codeHash,
        created_at: now.toISOString(),
        expires_at: code.expiresAt.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { kind: 'issued', id: row.id };
  });
}

/**
 * Stores a new code for the phone unless the phone has asked too often, and kills the codes
 * issued to it before, so that only the newest one works.
 */
export async function issueOneTimeCode(
  db: Db,
  code: NewOneTimeCode,
  limits: CodeRequestLimits,
  now: Date,
): Promise<CodeRequestOutcome> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await issueOnce(db, code, limits, now);
    } catch (error) {
      // A request for the same number at the same moment stored its code first (count again),
      // or the drawn id was taken (draw again).
      if (attempt === 3 || !isUniqueViolation(error)) throw error;
    }
  }
}

export async function findOneTimeCode(db: Db, id: number): Promise<OneTimeCodeRow | null> {
  const row = await db
    .selectFrom('one_time_codes')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Uses up one try of a live code, atomically, so that parallel guesses cannot get more tries
 * than allowed. False when the code is spent, expired or out of tries.
 */
export async function takeTry(db: Db, id: number, maxTries: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('one_time_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('spent_at', 'is', null)
    .where('attempts', '<', maxTries)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Marks the code used; false when something else used or killed it first. */
export async function spendOneTimeCode(db: Db, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('one_time_codes')
    .set({ spent_at: now.toISOString() })
    .where('id', '=', id)
    .where('spent_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
