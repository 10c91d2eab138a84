import type { Db } from '../../db/schema.js';
import { HttpError, tooManyRequests, unprocessable } from '../../http/errors.js';
import type { SmsSender } from '../../providers/sms/sms-sender.js';
import { SmsDeliveryError } from '../../providers/sms/sms-sender.js';
import { hashOneTimeCode, newOneTimeCode, oneTimeCodeMatches } from './code-hash.js';
import {
  findOneTimeCode,
  issueOneTimeCode,
  spendOneTimeCode,
  takeTry,
} from './one-time-code-repository.js';
import type { CodeRequestLimits } from './one-time-code-repository.js';
import { signInMessage } from './sms-text.js';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A code takes this many tries; after that it is dead, even for the right pin. */
export const MAX_TRIES = 5;

export const WRONG_OR_EXPIRED_CODE = 'The code is wrong or has expired. Request a new one.';
export const TOO_MANY_TRIES =
  'This code was entered wrongly too many times and no longer works. Request a new one.';
export const TOO_MANY_CODES_RECENTLY =
  'Too many codes were requested for this phone number. Wait 10 minutes and try again.';
export const TOO_MANY_CODES_TODAY =
  'Too many codes were requested for this phone number today. Try again tomorrow.';
export const SMS_NOT_SENT =
  'The code could not be sent by SMS right now. Please try again in a few minutes.';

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
  readonly now: () => Date;
}

/** Issues sign-in codes by SMS and checks them. */
export class OneTimeCodes {
  constructor(private readonly deps: OneTimeCodeDependencies) {}

  /** Sends a new code and gives the id to check it under. */
  async request(request: CodeRequest): Promise<number> {
    const { db, sms, secret, limits, now } = this.deps;
    const code = newOneTimeCode();
    const issuedAt = now();
    const outcome = await issueOneTimeCode(
      db,
      {
        phone: request.phone,
        codeHash: hashOneTimeCode(secret, code),
        expiresAt: new Date(issuedAt.getTime() + CODE_LIFETIME_MS),
      },
      limits,
      issuedAt,
    );
    if (outcome.kind === 'too-many-recently') throw tooManyRequests(TOO_MANY_CODES_RECENTLY);
    if (outcome.kind === 'too-many-today') throw tooManyRequests(TOO_MANY_CODES_TODAY);
    try {
      await sms.send({ to: request.phone, text: signInMessage(code, request.language), code });
    } catch (error) {
      // A code nobody received must not stay usable.
      await spendOneTimeCode(db, outcome.id, now());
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
    if (!(await takeTry(db, id, MAX_TRIES, checkedAt))) {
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
