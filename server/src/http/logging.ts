import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../config.js';

/** Field names whose values never reach the logs, wherever they appear. */
export const SECRET_FIELDS = ['token', 'api_token', 'access_token', 'pin', 'code', 'otp'] as const;

const REDACTED = '[redacted]';

const secretPaths = SECRET_FIELDS.flatMap((name) => [
  name,
  `*.${name}`,
  `*.*.${name}`,
  `*.*.*.${name}`,
]);

const headerPaths = ['authorization', 'cookie', 'x-api-key'].flatMap((header) => [
  `req.headers.${header}`,
  `request.headers.${header}`,
  `headers.${header}`,
]);

const secretQueryKey = new RegExp(`^(${SECRET_FIELDS.join('|')})(\\[.*\\])?$`, 'i');

/** The path and query of `url` with the values of secret query parameters replaced. */
export function maskUrl(url: string): string {
  const question = url.indexOf('?');
  if (question === -1) return url;
  const query = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals === -1) return pair;
      let key = pair.slice(0, equals);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return secretQueryKey.test(key) ? `${pair.slice(0, equals)}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, question)}?${query}`;
}

export interface LogDestination {
  write(line: string): void;
}

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/** Pino settings: request bodies are never logged, secrets and credentials are redacted. */
export function loggerOptions(level: LogLevel, stream?: LogDestination): LoggerOptions {
  const options: LoggerOptions = {
    level,
    redact: { paths: [...headerPaths, ...secretPaths], censor: REDACTED },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: maskUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
      }),
    },
  };
  return stream === undefined ? options : { ...options, stream };
}
