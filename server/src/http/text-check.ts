import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors.js';

export const INVALID_TEXT =
  'The request holds text that cannot be stored: a NUL character or broken Unicode';

const NUL = '\u0000';
/** Half of a surrogate pair without its other half: not a character at all. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const MAX_DEPTH = 32;

/** True when a string anywhere inside `value` holds a NUL or a lone surrogate. */
export function holdsInvalidText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes(NUL) || LONE_SURROGATE.test(value);
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return false;
  if (Buffer.isBuffer(value)) return false;
  const entries = Array.isArray(value) ? value : Object.entries(value).flat();
  return entries.some((entry: unknown) => holdsInvalidText(entry, depth + 1));
}

/**
 * Refuses with 400 text that neither database keeps as it was sent (PostgreSQL rejects NUL,
 * and a lone surrogate would come back as a replacement character), before any route runs.
 */
export async function refuseInvalidText(request: FastifyRequest): Promise<void> {
  if (
    holdsInvalidText(request.body) ||
    holdsInvalidText(request.query) ||
    holdsInvalidText(request.params)
  ) {
    throw badRequest(INVALID_TEXT);
  }
}
