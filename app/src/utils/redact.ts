/** Removal of secrets (session token, one-time code, provider tokens) from what gets logged or reported. */

import type { HeaderMap, QueryParameters } from './http';

export const REDACTED = '[redacted]';

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);
const SECRET_KEYS = new Set(['access_token', 'api_token', 'pin']);
const BEARER = /Bearer\s+[^\s"',;]+/gi;
const MAX_DEPTH = 12;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** The headers with the values of "Authorization" (and cookies) replaced by "[redacted]". */
export function redactHeaders(headers: HeaderMap): HeaderMap {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  }
  return result;
}

export function redactQuery(parameters: QueryParameters): QueryParameters {
  const result: Record<string, QueryParameters[string]> = {};
  for (const [key, value] of Object.entries(parameters)) {
    result[key] = isSecretKey(key) ? REDACTED : value;
  }
  return result;
}

/** A URL whose query values of secret keys are replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, separator: string, key: string) =>
    isSecretKey(safeDecode(key)) ? `${separator}${key}=${encodeURIComponent(REDACTED)}` : whole,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isBinary(value: object): boolean {
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/**
 * A copy of a request body (or any JSON-like value) with the values of "access_token",
 * "api_token" and "pin" replaced, at any depth. Multipart forms and binary bodies are
 * described, not copied.
 */
export function redactBody(body: unknown): unknown {
  return redactValue(body, 0, new WeakSet<object>());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (isFormData(value)) return '[multipart form]';
  if (isBinary(value)) return '[binary]';
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    return list.map((element) => redactValue(element, depth + 1, seen));
  }
  if (value instanceof Error) {
    return {
      name: value.name,
      message: redactText(value.message),
      ...redactMembers(value, depth, seen),
    };
  }
  return redactMembers(value, depth, seen);
}

function redactMembers(
  value: object,
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    result[key] =
      isSecretKey(key) || SECRET_HEADERS.has(key.toLowerCase())
        ? REDACTED
        : redactValue(member, depth + 1, seen);
  }
  return result;
}
