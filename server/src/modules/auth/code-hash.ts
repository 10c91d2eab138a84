import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const CODE_DIGITS = 4;

/** A random nonce that a code is derived from (so the code need not be stored to send it again). */
export function newCodeNonce(): string {
  return randomBytes(16).toString('hex');
}

/**
 * The code of a nonce: four digits taken from an HMAC of it under the server's key. Whoever
 * reads the database but not the key learns nothing of the code.
 */
export function codeOfNonce(secret: string, nonce: string): string {
  const value = createHmac('sha256', secret).update(`code:${nonce}`).digest().readUInt32BE(0);
  return String(value % 10 ** CODE_DIGITS).padStart(CODE_DIGITS, '0');
}

function digest(secret: string, salt: string, code: string): Buffer {
  return createHmac('sha256', secret).update(`${salt}:${code}`).digest();
}

/** "salt.hmac": a salt of its own per code, keyed with the server's secret. */
export function hashOneTimeCode(secret: string, code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}.${digest(secret, salt, code).toString('hex')}`;
}

/** Compares in constant time, whatever the pin. */
export function oneTimeCodeMatches(secret: string, stored: string, pin: string): boolean {
  const [salt = '', expectedHex = ''] = stored.split('.');
  const expected = Buffer.from(expectedHex, 'hex');
  const actual = digest(secret, salt, pin);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
