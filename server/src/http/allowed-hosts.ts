import type { FastifyInstance } from 'fastify';
import { errorBody } from './envelope.js';

/** Probes of load balancers, which may name the server by its bare address. */
const PROBE_PATHS = new Set(['/health', '/ready']);

/** "farm.example:8080" gives "farm.example", "[::1]:80" gives "::1". */
export function hostName(hostHeader: string): string {
  const bracketed = /^\[([^\]]+)\](:\d+)?$/.exec(hostHeader);
  if (bracketed !== null) return (bracketed[1] ?? '').toLowerCase();
  return hostHeader.replace(/:\d+$/, '').toLowerCase();
}

/**
 * Without a configured public address, answers carry links built from the Host header; then
 * only the hosts in `allowedHosts` are answered, so that a forged Host cannot make the server
 * hand out links to somewhere else.
 */
export function registerHostCheck(
  app: FastifyInstance,
  publicBaseUrl: string,
  allowedHosts: readonly string[],
): void {
  if (publicBaseUrl !== '') return;
  const allowed = new Set(allowedHosts.map((host) => host.toLowerCase()));
  app.addHook('onRequest', async (request, reply) => {
    if (PROBE_PATHS.has(request.url.split('?')[0] ?? '')) return;
    const name = hostName(request.host);
    if (allowed.has(name)) return;
    request.log.warn(
      { host: name.slice(0, 100) },
      'refused a request for a host that is not in ALLOWED_HOSTS (or set PUBLIC_BASE_URL)',
    );
    return reply.code(400).send(errorBody('This server does not answer for this host name'));
  });
}
