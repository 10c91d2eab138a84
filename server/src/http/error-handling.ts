import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './envelope.js';
import { describeError } from './error-response.js';
import { inEnglish } from './error-response.js';
import type { InReaderLanguage } from './error-response.js';

/** Puts a request's failure messages into the language its reader asked for. */
export type MessagesForRequest = (request: FastifyRequest) => InReaderLanguage;

declare module 'fastify' {
  interface FastifyInstance {
    readonly failureMessagesFor: MessagesForRequest;
  }
}

function inLanguageOf(request: FastifyRequest): InReaderLanguage {
  return request.server.hasDecorator('failureMessagesFor')
    ? request.server.failureMessagesFor(request)
    : inEnglish;
}

/**
 * Every failure answers `{"error": {"message": text}}`, in the reader's language as
 * `messagesFor` writes it; only the server's own faults are errors.
 */
export function installErrorHandler(app: FastifyInstance, messagesFor: MessagesForRequest): void {
  app.decorate('failureMessagesFor', messagesFor);
  app.setErrorHandler((error, request, reply) => {
    const described = describeError(error, inLanguageOf(request));
    if (described.unexpected) {
      request.log.error({ err: error }, 'request failed');
    } else if (described.statusCode === 503) {
      request.log.warn({ err: error, reason: described.reason }, 'service unavailable');
    } else {
      request.log.debug({ statusCode: described.statusCode, reason: described.reason }, 'refused');
    }
    void reply.code(described.statusCode).send(errorBody(described.message));
  });
}

/** The 404 answer for a path no route serves. */
export function sendRouteNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '';
  const message = inLanguageOf(request)('No route for {method} {path}', {
    method: request.method,
    path: path.slice(0, 200),
  });
  return reply.code(404).send(errorBody(message));
}

/** Failures of the router itself, such as a path with broken percent-encoding. */
export function frameworkErrorHandler(
  error: unknown,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const described = describeError(error, inLanguageOf(request));
  void reply.code(described.statusCode).send(errorBody(described.message));
}
