import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendRouteNotFound } from './error-handling.js';

function isApiPath(path: string): boolean {
  return /^\/api(\/|$)/.test(path);
}

/** A page address (deep link) rather than a missing asset such as "/app.js". */
function isPagePath(path: string, accept: string | undefined): boolean {
  if (accept?.includes('text/html') === true) return true;
  const lastSegment = path.split('/').pop() ?? '';
  return !lastSegment.includes('.');
}

/** Bundle files and assets carry a content hash in their names. */
const HASHED_NAME = /[\\/]_expo[\\/]static[\\/]|\.[0-9a-f]{32}\.[a-z0-9]+$/;

/** Hashed files never change; the page itself is checked on every visit. */
function webCacheHeaders(reply: FastifyReply, servedPath: string): void {
  const path = servedPath.replace(/\.(br|gz)$/, '');
  if (HASHED_NAME.test(path)) {
    reply.header('Cache-Control', 'public, max-age=31536000, immutable');
  } else if (path.endsWith('.html')) {
    reply.header('Cache-Control', 'no-cache');
  }
}

export interface StaticFolders {
  /** The web build, served at "/" with index.html for every other non-API page. */
  readonly webDir: string;
  /** Public files (flags, icons), served at "/public/" without a token. */
  readonly publicDir: string;
}

/** Registers the static folders that exist, and the not-found answer for everything else. */
export async function registerStaticFiles(
  app: FastifyInstance,
  folders: StaticFolders,
): Promise<void> {
  const hasWebApp = existsSync(join(folders.webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: folders.webDir,
      prefix: '/',
      // The web build carries .br and .gz copies of its text files (see scripts/lib).
      preCompressed: true,
      setHeaders: webCacheHeaders,
    });
  }
  if (existsSync(folders.publicDir)) {
    await app.register(fastifyStatic, {
      root: folders.publicDir,
      prefix: '/public/',
      decorateReply: !hasWebApp,
      maxAge: '1d',
    });
  }
  app.setNotFoundHandler({ preHandler: app.rateLimit() }, (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !path.startsWith('/public/') &&
      isPagePath(path, request.headers.accept);
    if (hasWebApp && wantsPage) {
      void reply.header('Cache-Control', 'no-cache').sendFile('index.html', folders.webDir);
      return;
    }
    void sendRouteNotFound(request, reply);
  });
}
