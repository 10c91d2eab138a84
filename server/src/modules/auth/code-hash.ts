import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_DIGITS = 4;

/** A code of four decimal digits from the system's secure random source. */
export function newOneTimeCode(): string {
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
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
