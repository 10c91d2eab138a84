/*
 * Turns any thrown value into the status, the message for the reader and the English reason for
 * the logs. `describeError` first has the failure classified in English, then puts the message
 * into the reader's language through the function it is given. Validation failures are the
 * exception: their sentence is built again from its parts, because each part is translated by
 * itself. Failures that no rule recognises become a 500 with a general text, so their own message
 * does not reach the caller.
 */
import { isConnectionFailure } from '../db/connection-failure.js';
import { DATABASE_UNAVAILABLE_MESSAGE } from './database-unavailable.js';
import { HttpError } from './errors.js';
import { INVALID_TEXT } from './text-check.js';
import { fillPlaceholders } from './message-template.js';
import type { MessageValues } from './message-template.js';

export interface ErrorResponse {
  readonly statusCode: number;
  /** In the reader's language. */
  readonly message: string;
  /** The English message, for the logs. */
  readonly reason: string;
  /** True when the failure is the server's own fault and must be logged as an error. */
  readonly unexpected: boolean;
}

interface ValidationIssue {
  readonly instancePath?: string;
  readonly message?: string;
}

const INTERNAL_MESSAGE = 'Something went wrong on the server; please try again later';

/**
 * Keyed by the validation context of the error; a missing or unknown context falls back to
 * "request" in `validationMessage`.
 */
const validationPlaces: Readonly<Record<string, string>> = {
  body: 'request body',
  querystring: 'query',
  params: 'path',
  headers: 'headers',
};

/**
 * Turns a slash-separated path into a dotted name: "/items/0/name" gives "items.0.name". A missing
 * or empty path gives "", meaning the part as a whole.
 */
function fieldOf(issue: ValidationIssue): string {
  return (issue.instancePath ?? '').replace(/^\//, '').split('/').filter(Boolean).join('.');
}

/**
 * Puts an English message (a finished text, or a template with its values) into the reader's
 * language.
 */
export type InReaderLanguage = (english: string, values?: MessageValues) => string;

/**
 * Without values the text is returned untouched, so braces in a finished message are not taken for
 * placeholders.
 */
export const inEnglish: InReaderLanguage = (english, values) =>
  values === undefined ? english : fillPlaceholders(english, values);

function validationMessage(
  context: unknown,
  issues: readonly ValidationIssue[],
  inLanguage: InReaderLanguage,
): string {
  const place = inLanguage(validationPlaces[String(context)] ?? 'request');
  const seen = new Set<string>();
  const details: string[] = [];
  // Issues for /name, /name and /age, say, yield two details, "name: …; age: …": the second
  // complaint about /name is dropped. Further fields are ignored once three details are collected.
  for (const issue of issues) {
    const field = fieldOf(issue);
    // One complaint per field is enough, and three fields at most.
    if (seen.has(field) || details.length === 3) continue;
    seen.add(field);
    const message = inLanguage(issue.message ?? 'is invalid');
    // An issue about the whole part has no field name, so its message stands without a "field: "
    // prefix.
    details.push(field === '' ? message : `${field}: ${message}`);
  }
  return inLanguage('Invalid {place}: {details}', { place, details: details.join('; ') });
}

/** Fastify's own request failures, by code, with the text the caller sees. */
const frameworkFailures: Readonly<Record<string, { statusCode: number; message: string }>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { statusCode: 400, message: 'The request body is not valid JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    statusCode: 400,
    message: 'The request body is empty; send a JSON object',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { statusCode: 413, message: 'The request body is too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    statusCode: 415,
    message: 'Unsupported content type; send application/json',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    statusCode: 400,
    message: 'The Content-Length header does not match the body',
  },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    statusCode: 415,
    message: 'Send the pictures as multipart/form-data',
  },
  FST_PROTO_VIOLATION: { statusCode: 400, message: 'Field names like __proto__ are not allowed' },
  FST_ERR_BAD_URL: { statusCode: 400, message: 'The address is not a valid URL' },
};

/**
 * Checks only that `validation` is an array, not what it holds; the fields of `ValidationIssue`
 * are optional and get defaults where they are read.
 */
function hasValidation(
  error: object,
): error is { validation: ValidationIssue[]; validationContext?: unknown } {
  return 'validation' in error && Array.isArray(error.validation);
}

function field(error: object, name: string): unknown {
  return (error as Record<string, unknown>)[name];
}

/** Maps any thrown value to the status and message of the `{"error": {"message"}}` answer. */
export function describeError(
  error: unknown,
  inLanguage: InReaderLanguage = inEnglish,
): ErrorResponse {
  const english = describeInEnglish(error);
  const message =
    typeof error === 'object' && error !== null && hasValidation(error)
      ? validationMessage(error.validationContext, error.validation, inLanguage)
      : inLanguage(english.message);
  // Status and `unexpected` come from the English description; only `message` is replaced, while
  // `reason` keeps the English text.
  return { ...english, message, reason: english.message };
}

/**
 * The order of the checks matters. Fastify's validation errors carry a 4xx status of their own, so
 * they must be caught before the general `statusCode` branch to be answered with 422. Likewise the
 * known codes come first, so that their own texts replace the framework's.
 */
function describeInEnglish(error: unknown): Omit<ErrorResponse, 'reason'> {
  if (error instanceof HttpError) {
    return { statusCode: error.statusCode, message: error.message, unexpected: false };
  }
  if (typeof error !== 'object' || error === null) {
    return { statusCode: 500, message: INTERNAL_MESSAGE, unexpected: true };
  }
  if (hasValidation(error)) {
    return {
      statusCode: 422,
      message: validationMessage(error.validationContext, error.validation, inEnglish),
      unexpected: false,
    };
  }
  // Read as unknown, since a thrown object may have no code or one that is not a string; only a
  // string is looked up.
  const code = field(error, 'code');
  const known = typeof code === 'string' ? frameworkFailures[code] : undefined;
  if (known !== undefined) return { ...known, unexpected: false };

  // PostgreSQL refusing text it cannot store (NUL, bad encoding) that slipped past the check.
  if (code === '22021' || code === '22P05') {
    return { statusCode: 400, message: INVALID_TEXT, unexpected: false };
  }
  if (isConnectionFailure(error)) {
    return { statusCode: 503, message: DATABASE_UNAVAILABLE_MESSAGE, unexpected: false };
  }
  const statusCode = field(error, 'statusCode');
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    const message = field(error, 'message');
    return {
      statusCode,
      message: typeof message === 'string' && message !== '' ? message : 'The request was refused',
      unexpected: false,
    };
  }
  return { statusCode: 500, message: INTERNAL_MESSAGE, unexpected: true };
}
