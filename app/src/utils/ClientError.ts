import type { ApiResponse, RequestDescription } from './http';

/**
 * - response: the backend answered with a status outside 2xx;
 * - connection: no answer arrived (no network, refused, reset);
 * - cancel: the call was cancelled;
 * - other: the request could not be made or its answer not read.
 */
export type ClientErrorKind = 'response' | 'connection' | 'cancel' | 'other';

/** The failure of an API call. */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly kind: ClientErrorKind,
    readonly request: RequestDescription,
    /** The answer, when one arrived. */
    readonly response: ApiResponse | null,
    /** The transport's error code, e.g. "ECONNREFUSED". */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** The "message" of the "error" member of a failed call's response body, when it has one. */
export function errorMessageOf(error: unknown): string | null {
  if (!(error instanceof ClientError) || error.response === null) return null;
  return messageInErrorBody(error.response.data);
}

/** The text of a failure body of the form {"error": {"message": text}}. */
export function messageInErrorBody(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const inner = (body as { error?: unknown }).error;
  if (typeof inner !== 'object' || inner === null) return null;
  const message = (inner as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}
