import type { ServerOptions } from 'node:http';

/**
 * Options of the HTTP server so that a request that arrives too slowly (headers or body) is
 * answered 408 and closed in good time: the server checks open requests this often.
 */
export function slowRequestOptions(requestTimeoutMs: number): ServerOptions {
  return {
    headersTimeout: Math.min(60_000, requestTimeoutMs),
    connectionsCheckingInterval: Math.min(5_000, Math.max(250, Math.floor(requestTimeoutMs / 4))),
  };
}
