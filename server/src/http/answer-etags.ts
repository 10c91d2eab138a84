import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentEtag, etagMatches } from './etag.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer carries an ETag and If-None-Match gets 304 when it still matches. */
    readonly etag?: boolean;
  }
}

/** Signed-in answers are the caller's own: kept by the caller's device only, always checked. */
const SIGNED_IN_CACHE_CONTROL = 'private, no-cache';
const PUBLIC_CACHE_CONTROL = 'no-cache';

/** Adds `header` to the answer's Vary header unless it is named there already. */
export function appendVary(reply: FastifyReply, header: string): void {
  const current = reply.getHeader('Vary');
  const names = typeof current === 'string' && current !== '' ? current.split(/\s*,\s*/) : [];
  if (names.some((name) => name === '*' || name.toLowerCase() === header.toLowerCase())) return;
  void reply.header('Vary', [...names, header].join(', '));
}

function wantsEtag(request: FastifyRequest, reply: FastifyReply): boolean {
  return (
    request.routeOptions.config.etag === true &&
    (request.method === 'GET' || request.method === 'HEAD') &&
    reply.statusCode === 200
  );
}

/**
 * A weak ETag on the routes whose config asks for one, computed from the serialised answer
 * unless the handler gave one, and 304 without a body when If-None-Match names it. Weak because
 * the bytes on the wire differ with the compression chosen; the content is the same. Runs
 * before compression.
 */
export function registerAnswerEtags(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!wantsEtag(request, reply)) return payload;
    const given = reply.getHeader('ETag');
    let etag: string;
    if (typeof given === 'string') etag = given;
    else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      etag = `W/${contentEtag(payload)}`;
      void reply.header('ETag', etag);
    } else return payload;
    if (!reply.hasHeader('Cache-Control')) {
      const signedIn = request.headers.authorization !== undefined;
      void reply.header('Cache-Control', signedIn ? SIGNED_IN_CACHE_CONTROL : PUBLIC_CACHE_CONTROL);
    }
    // Names, dates and catalogue entries are in the reader's language.
    appendVary(reply, 'Accept-Language');
    appendVary(reply, 'Accept-Encoding');
    if (!etagMatches(request.headers['if-none-match'], etag.replace(/^W\//, ''))) return payload;
    void reply
      .code(304)
      .removeHeader('Content-Length')
      .removeHeader('Content-Type')
      .removeHeader('Content-Encoding');
    return null;
  });
}
