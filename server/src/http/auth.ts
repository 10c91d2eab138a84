import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/schema.js';
import { findSession, touchSession } from '../modules/auth/session-repository.js';
import { unauthorized } from './errors.js';

/** The signed-in caller of a request. */
export interface SessionUser {
  readonly id: number;
  readonly sessionId: number;
}

export type RequireUser = (request: FastifyRequest) => Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the `requireUser` pre-handler; null on routes that do not need a token. */
    user: SessionUser | null;
  }
  interface FastifyInstance {
    /** Hook (use as onRequest) that answers 401 unless the request carries a valid bearer token. */
    requireUser: RequireUser;
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  return match?.[1] ?? null;
}

export function createRequireUser(db: Db): RequireUser {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw unauthorized();
    const session = await findSession(db, token);
    if (session === null) throw unauthorized('The session token is not valid; sign in again');
    await touchSession(db, session);
    request.user = { id: session.userId, sessionId: session.sessionId };
  };
}

/** The caller of a route guarded by `requireUser`. */
export function signedInUser(request: FastifyRequest): SessionUser {
  if (request.user === null) throw unauthorized();
  return request.user;
}
