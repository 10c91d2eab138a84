/** A failure with the status and the English text that the caller is shown. */
export class HttpError extends Error {
  /**
   * `describeError` hands both values on as they are, whatever the status, and marks the failure
   * as expected.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    // Without this the name inherited from Error would be "Error".
    this.name = 'HttpError';
  }
}

/**
 * These helpers only build the error; the caller has to throw it, as in `throw unauthorized()`.
 */
export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (
  message = 'Sign in first: a valid bearer token is required',
): HttpError => new HttpError(401, message);
export const forbidden = (message = 'You are not allowed to do this'): HttpError =>
  new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const payloadTooLarge = (message: string): HttpError => new HttpError(413, message);
export const unsupportedMediaType = (message: string): HttpError => new HttpError(415, message);
export const unprocessable = (message: string): HttpError => new HttpError(422, message);
export const tooManyRequests = (message: string): HttpError => new HttpError(429, message);
/**
 * Being an `HttpError`, it reaches the caller with its own message and is logged by
 * `installErrorHandler` as a warning.
 */
export const serviceUnavailable = (message: string): HttpError => new HttpError(503, message);
