import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './envelope.js';
import { describeError } from './error-response.js';

/** Every failure answers `{"error": {"message": text}}`; only the server's own faults are errors. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const described = describeError(error);
    if (described.unexpected) {
      request.log.error({ err: error }, 'request failed');
    } else if (described.statusCode === 503) {
      request.log.warn({ err: error, reason: described.message }, 'service unavailable');
    } else {
      request.log.debug({ statusCode: described.statusCode, reason: described.message }, 'refused');
    }
    void reply.code(described.statusCode).send(errorBody(described.message));
  });
}

/** The 404 answer for a path no route serves. */
export function sendRouteNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '';
  return reply.code(404).send(errorBody(`No route for ${request.method} ${path.slice(0, 200)}`));
}

/** Failures of the router itself, such as a path with broken percent-encoding. */
export function frameworkErrorHandler(
  error: unknown,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const described = describeError(error);
  void reply.code(described.statusCode).send(errorBody(described.message));
}
