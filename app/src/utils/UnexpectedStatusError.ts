import type { ApiResponse } from './http';
import { redactBody, redactText } from './redact';

/**
 * A successful answer with a status the request does not accept (e.g. 202 where 200 is due).
 * The message shows the answer with secrets removed; `response` is the answer as it came.
 */
export class UnexpectedStatusError extends Error {
  constructor(readonly response: ApiResponse) {
    const answer = JSON.stringify({
      status: response.status,
      statusText: response.statusText,
      data: redactBody(response.data),
    });
    super(redactText(`${response.request.method} ${response.request.path} answered ${answer}`));
    this.name = 'UnexpectedStatusError';
  }
}

/** The response itself when its status is one of `accepted`; otherwise fails with it. */
export function acceptStatus(response: ApiResponse, accepted: readonly number[]): ApiResponse {
  if (!accepted.includes(response.status)) throw new UnexpectedStatusError(response);
  return response;
}
