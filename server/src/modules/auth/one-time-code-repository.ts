import { randomInt } from 'node:crypto';
import type { Db, OneTimeCodeRow } from '../../db/schema.js';
import { lockCodeChecks, lockCodeIssuing } from './sign-in-locks.js';

export interface NewOneTimeCode {
  readonly phone: string;
  readonly codeHash: string;
  readonly codeNonce: string;
  readonly expiresAt: Date;
}

/** Sign-in SMS allowed per number in growing windows, and for the whole server. */
export interface CodeRequestLimits {
  readonly maxPerPhonePer10Minutes: number;
  readonly maxPerPhonePerHour: number;
  readonly maxPerPhonePer4Hours: number;
  readonly smsPerHour: number;
  readonly smsPerDay: number;
}

export type CodeRequestOutcome =
  | { readonly kind: 'issued'; readonly id: number; readonly nonce: string }
  /** The number's live code, to be sent again as it is. */
  | { readonly kind: 'resent'; readonly id: number; readonly nonce: string }
  | { readonly kind: 'too-many-for-phone'; readonly retryAfterMs: number }
  | { readonly kind: 'sms-budget-spent'; readonly window: 'hour' | 'day' };

export type CheckOutcome = 'allowed' | 'dead' | 'no-checks-left';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Code ids are drawn at random from 1 up to this, so that nobody can guess the id of a live code. */
const MAX_CODE_ID = 2 ** 31 - 1;
/** A live code with less time left than this is replaced rather than sent again. */
const MIN_LIFE_TO_RESEND_MS = MINUTE_MS;

function iso(date: Date): string {
  return date.toISOString();
}

function timeOf(value: Date | string): number {
  return new Date(value).getTime();
}

/**
 * How long the number must wait before another SMS, or 0. The windows grow (10 minutes, an
 * hour, 4 hours), so a stranger who keeps asking holds the owner back for hours, not a day.
 */
async function phoneWaitMs(
  trx: Db,
  phone: string,
  limits: CodeRequestLimits,
  now: Date,
): Promise<number> {
  const windows = [
    { ms: 10 * MINUTE_MS, max: limits.maxPerPhonePer10Minutes },
    { ms: HOUR_MS, max: limits.maxPerPhonePerHour },
    { ms: 4 * HOUR_MS, max: limits.maxPerPhonePer4Hours },
  ];
  const rows = await trx
    .selectFrom('sms_sends')
    .select('sent_at')
    .where('phone', '=', phone)
    .where('sent_at', '>', iso(new Date(now.getTime() - 4 * HOUR_MS)))
    .orderBy('sent_at', 'desc')
    .execute();
  const sentAt = rows.map((row) => timeOf(row.sent_at));
  let wait = 0;
  for (const window of windows) {
    const inWindow = sentAt.filter((time) => time > now.getTime() - window.ms);
    const oldestCounted = inWindow[window.max - 1];
    if (oldestCounted !== undefined) {
      wait = Math.max(wait, oldestCounted + window.ms - now.getTime());
    }
  }
  return wait;
}

async function sentSince(trx: Db, since: Date): Promise<number> {
  const row = await trx
    .selectFrom('sms_sends')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('sent_at', '>', iso(since))
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

async function spentBudget(
  trx: Db,
  limits: CodeRequestLimits,
  now: Date,
): Promise<'hour' | 'day' | null> {
  if ((await sentSince(trx, new Date(now.getTime() - HOUR_MS))) >= limits.smsPerHour) return 'hour';
  if ((await sentSince(trx, new Date(now.getTime() - DAY_MS))) >= limits.smsPerDay) return 'day';
  return null;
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
  maxTries: number,
  now: Date,
): Promise<CodeRequestOutcome> {
  return db.transaction().execute(async (trx) => {
    await lockCodeIssuing(trx);
    const retryAfterMs = await phoneWaitMs(trx, code.phone, limits, now);
    if (retryAfterMs > 0) return { kind: 'too-many-for-phone', retryAfterMs };
    const window = await spentBudget(trx, limits, now);
    if (window !== null) return { kind: 'sms-budget-spent', window };

    await trx
      .deleteFrom('sms_sends')
      .where('sent_at', '<', iso(new Date(now.getTime() - DAY_MS)))
      .execute();
    await trx
      .insertInto('sms_sends')
      .values({ phone: code.phone, sent_at: iso(now) })
      .execute();

    const live = await trx
      .selectFrom('one_time_codes')
      .selectAll()
      .where('phone', '=', code.phone)
      .where('spent_at', 'is', null)
      .executeTakeFirst();
    if (
      live !== undefined &&
      live.code_nonce !== null &&
      live.attempts < maxTries &&
      timeOf(live.expires_at) - now.getTime() >= MIN_LIFE_TO_RESEND_MS
    ) {
      // Asking again, whoever asks, never takes the live code away from the number's owner.
      return { kind: 'resent', id: live.id, nonce: live.code_nonce };
    }
    if (live !== undefined) {
      await trx
        .updateTable('one_time_codes')
        .set({ spent_at: iso(now) })
        .where('id', '=', live.id)
        .execute();
    }
    const row = await trx
      .insertInto('one_time_codes')
      .values({
        // The check of a pin names only the id: a counted id would let a guesser try every
        // live code in turn.
        id: randomInt(1, MAX_CODE_ID),
        phone: code.phone,
        code_hash: code.codeHash,
        code_nonce: code.codeNonce,
        created_at: iso(now),
        expires_at: iso(code.expiresAt),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { kind: 'issued', id: row.id, nonce: code.codeNonce };
  });
}

/**
 * Within the limits, records one SMS for the number and either gives its live code to send
 * again or stores `code` as its new one (killing an older code that is nearly used up).
 */
export async function issueOneTimeCode(
  db: Db,
  code: NewOneTimeCode,
  limits: CodeRequestLimits,
  maxTries: number,
  now: Date,
): Promise<CodeRequestOutcome> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await issueOnce(db, code, limits, maxTries, now);
    } catch (error) {
      // The drawn id was taken: draw again.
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
 * Uses up one try of a live code, and one of the number's checks of the day (across all its
 * codes), atomically, so that parallel guesses get no more tries than allowed.
 */
export async function takeCheck(
  db: Db,
  code: Pick<OneTimeCodeRow, 'id' | 'phone'>,
  maxTries: number,
  checksPerDay: number,
  now: Date,
): Promise<CheckOutcome> {
  return db.transaction().execute(async (trx) => {
    await lockCodeChecks(trx, code.phone);
    const used = await trx
      .selectFrom('one_time_codes')
      .select((eb) => eb.fn.sum<number | string | null>('attempts').as('tries'))
      .where('phone', '=', code.phone)
      .where('created_at', '>', iso(new Date(now.getTime() - DAY_MS)))
      .executeTakeFirst();
    if (Number(used?.tries ?? 0) >= checksPerDay) return 'no-checks-left';
    const result = await trx
      .updateTable('one_time_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', code.id)
      .where('spent_at', 'is', null)
      .where('attempts', '<', maxTries)
      .where('expires_at', '>', iso(now))
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1 ? 'allowed' : 'dead';
  });
}

/** Marks the code used; false when something else used or killed it first. */
export async function spendOneTimeCode(db: Db, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('one_time_codes')
    .set({ spent_at: iso(now) })
    .where('id', '=', id)
    .where('spent_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
