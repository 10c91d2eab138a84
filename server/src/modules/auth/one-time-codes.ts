import type { Db } from '../../db/schema.js';
import {
  HttpError,
  serviceUnavailable,
  tooManyRequests,
  unprocessable,
} from '../../http/errors.js';
import type { SmsSender } from '../../providers/sms/sms-sender.js';
import { SmsDeliveryError } from '../../providers/sms/sms-sender.js';
import { codeOfNonce, hashOneTimeCode, newCodeNonce, oneTimeCodeMatches } from './code-hash.js';
import {
  findOneTimeCode,
  issueOneTimeCode,
  spendOneTimeCode,
  takeCheck,
} from './one-time-code-repository.js';
import type { CodeRequestLimits } from './one-time-code-repository.js';
import { signInMessage } from './sms-text.js';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A code takes this many tries; after that it is dead, even for the right pin. */
export const MAX_TRIES = 5;

export const WRONG_OR_EXPIRED_CODE = 'The code is wrong or has expired. Request a new one.';
export const TOO_MANY_TRIES =
  'This code was entered wrongly too many times and no longer works. Request a new one.';
export const TOO_MANY_CHECKS_TODAY =
  'Too many codes were tried for this phone number today. Try again tomorrow.';
export const SMS_BUDGET_SPENT =
  'Sign-in codes cannot be sent right now because too many were sent. Please try again later.';
export const SMS_NOT_SENT =
  'The code could not be sent by SMS right now. Please try again in a few minutes.';

/** The answer when a number asked for too many codes, with the wait rounded up to minutes. */
export function tooManyCodesMessage(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Too many codes were requested for this phone number. Try again in ${minutes} ${
    minutes === 1 ? 'minute' : 'minutes'
  }.`;
}

export interface CodeRequest {
  /** International form, e.g. "+66812345678". */
  readonly phone: string;
  /** The language of the message, when the caller named one. */
  readonly language: string | null;
  /** Told why the message could not be sent (the reason never holds the code). */
  readonly onSmsFailure: (reason: string) => void;
}

export interface OneTimeCodeDependencies {
  readonly db: Db;
  readonly sms: SmsSender;
  /** The key the codes are hashed with. */
  readonly secret: string;
  readonly limits: CodeRequestLimits;
  /** Checks of a pin allowed per number per day, across all its codes. */
  readonly checksPerDay: number;
  /** Told when the server's SMS budget stops a code (an operator needs to know). */
  readonly onSmsBudgetSpent: (window: 'hour' | 'day') => void;
  readonly now: () => Date;
}

/** Issues sign-in codes by SMS and checks them. */
export class OneTimeCodes {
  constructor(private readonly deps: OneTimeCodeDependencies) {}

  /**
   * Sends the number's live code again, or a new code, and gives the id to check it under.
   */
  async request(request: CodeRequest): Promise<number> {
    const { db, sms, secret, limits, now } = this.deps;
    const nonce = newCodeNonce();
    const issuedAt = now();
    const outcome = await issueOneTimeCode(
      db,
      {
        phone: request.phone,
        codeHash: hashOneTimeCode(secret, codeOfNonce(secret, nonce)),
        codeNonce: nonce,
        expiresAt: new Date(issuedAt.getTime() + CODE_LIFETIME_MS),
      },
      limits,
      MAX_TRIES,
      issuedAt,
    );
    if (outcome.kind === 'too-many-for-phone') {
      throw tooManyRequests(tooManyCodesMessage(outcome.retryAfterMs));
    }
    if (outcome.kind === 'sms-budget-spent') {
      this.deps.onSmsBudgetSpent(outcome.window);
      throw serviceUnavailable(SMS_BUDGET_SPENT);
    }
    const code = codeOfNonce(secret, outcome.nonce);
    try {
      await sms.send({ to: request.phone, text: signInMessage(code, request.language), code });
    } catch (error) {
      // A new code nobody received must not stay usable; a code sent again may have arrived
      // the first time.
      if (outcome.kind === 'issued') await spendOneTimeCode(db, outcome.id, now());
      request.onSmsFailure(
        error instanceof SmsDeliveryError ? error.message : 'the SMS sender failed',
      );
      throw new HttpError(503, SMS_NOT_SENT);
    }
    return outcome.id;
  }

  /** The phone number the code was sent to, once the pin is right; the code is then spent. */
  async verify(id: number, pin: string): Promise<string> {
    const { db, secret, now } = this.deps;
    const row = await findOneTimeCode(db, id);
    if (row === null) throw unprocessable(WRONG_OR_EXPIRED_CODE);
    const checkedAt = now();
    const check = await takeCheck(db, row, MAX_TRIES, this.deps.checksPerDay, checkedAt);
    if (check === 'no-checks-left') throw tooManyRequests(TOO_MANY_CHECKS_TODAY);
    if (check === 'dead') {
      const current = await findOneTimeCode(db, id);
      const outOfTries =
        current !== null && current.spent_at === null && current.attempts >= MAX_TRIES;
      throw unprocessable(outOfTries ? TOO_MANY_TRIES : WRONG_OR_EXPIRED_CODE);
    }
    if (!oneTimeCodeMatches(secret, row.code_hash, pin)) {
      throw unprocessable(row.attempts + 1 >= MAX_TRIES ? TOO_MANY_TRIES : WRONG_OR_EXPIRED_CODE);
    }
    if (!(await spendOneTimeCode(db, id, checkedAt))) throw unprocessable(WRONG_OR_EXPIRED_CODE);
    return row.phone;
  }
}
