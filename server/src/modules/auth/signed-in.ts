import type { FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Db } from '../../db/schema.js';
import type { ApiInstance } from '../../http/api-instance.js';
import { unauthorized } from '../../http/errors.js';
import { findSession, touchSession } from './session-repository.js';

/** The signed-in caller of a request. */
export interface SessionUser {
  readonly id: number;
  readonly sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller, on the routes of the signed-in group; null elsewhere. */
    user: SessionUser | null;
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  return match?.[1] ?? null;
}

function requireSession(db: Db): (request: FastifyRequest) => Promise<void> {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw unauthorized();
    const session = await findSession(db, token);
    if (session === null) throw unauthorized('The session token is not valid; sign in again');
    await touchSession(db, session);
    request.user = { id: session.userId, sessionId: session.sessionId };
  };
}

/**
 * Registers the routes that need a signed-in caller. Every route that `register` adds to the
 * group it is given answers 401 before anything else runs unless the request carries a live
 * session token; its handlers read the caller with `signedInUser`. A module with such routes
 * adds its register call inside the `register` callback in app.ts, and its routes declare
 * nothing about tokens themselves.
 */
export async function registerSignedInRoutes(
  api: ApiInstance,
  db: Db,
  register: (group: ApiInstance) => void,
): Promise<void> {
  await api.register(async (scope) => {
    scope.decorateRequest('user', null);
    scope.addHook('onRequest', requireSession(db));
    register(scope.withTypeProvider<ZodTypeProvider>());
  });
}

/** The caller of a route in the signed-in group. */
export function signedInUser(request: FastifyRequest): SessionUser {
  if (request.user === null) throw unauthorized();
  return request.user;
}
