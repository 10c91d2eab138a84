/** PostgreSQL error classes and codes that mean the connection, not the query, failed. */
const CONNECTION_CLASSES = ['08', '57P'];
const SERVER_CODES = new Set(['53300', '53400']);
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'SQLITE_BUSY',
]);
const CONNECTION_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Client has encountered a connection error',
  'Connection ended unexpectedly',
];

/**
 * True for failures of the database connection (a restart, a failover, a killed session, a
 * full pool, a locked SQLite file): the request may succeed when tried again.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || SERVER_CODES.has(code)) return true;
    if (code.length === 5 && CONNECTION_CLASSES.some((prefix) => code.startsWith(prefix))) {
      return true;
    }
  }
  const message = (error as { message?: unknown }).message;
  return (
    typeof message === 'string' && CONNECTION_MESSAGES.some((known) => message.includes(known))
  );
}
