import { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Requests slower than this are logged at warn whatever the log level. */
export const SLOW_REQUEST_MS = 1_000;

/**
 * Request logs that stay cheap on busy servers: every request at debug ("incoming request",
 * "request completed"), and at warn the answers worth a look at the usual info level, server
 * faults and slow requests. Failed requests are still logged as errors.
 */
export class CheapRequestLogs extends LogController {
  constructor(private readonly slowMs: number = SLOW_REQUEST_MS) {
    super();
  }

  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error !== null && error !== undefined) {
      super.requestCompleted(error, request, reply);
      return;
    }
    const responseTime = reply.elapsedTime;
    const details = { res: reply, responseTime };
    if (reply.statusCode >= 500 || responseTime >= this.slowMs) {
      reply.log.warn(details, 'request completed');
    } else {
      reply.log.debug(details, 'request completed');
    }
  }
}
