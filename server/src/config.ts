import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Every setting the service reads from its environment, resolved once at start. */
export interface Settings {
  readonly host: string;
  /** 0 asks the system for any free port. */
  readonly port: number;
  /** Holds the SQLite file `app.db`, `uploads/` and `variants/`. */
  readonly dataDir: string;
  /** Empty: the embedded SQLite database; otherwise a `postgres://` connection string. */
  readonly databaseUrl: string;
  /** Empty: picture and flag links are built from the request's protocol and Host header. */
  readonly publicBaseUrl: string;
  /** The web build served at `/` when the folder exists. */
  readonly webDir: string;
  /** Static files served at `/public/` (flags, weather icons) when the folder exists. */
  readonly publicDir: string;
  readonly rateLimitPerMinute: number;
  readonly logLevel: LogLevel;
  /** Trust X-Forwarded-* headers (set when running behind a load balancer). */
  readonly trustProxy: boolean;
  readonly uploadMaxFiles: number;
  readonly uploadMaxFileBytes: number;
}

export class SettingsError extends Error {}

/** The repository root: two levels above `server/src`. */
export const repositoryRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

const serverRoot = resolve(repositoryRoot, 'server');

type Environment = Readonly<Record<string, string | undefined>>;

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function integer(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = text(env, name, String(fallback));
  if (!/^\d+$/.test(raw)) {
    throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  }
  const value = Number(raw);
  if (value < min || value > max) {
    throw new SettingsError(`${name} must be between ${min} and ${max}, got ${value}`);
  }
  return value;
}

function flag(env: Environment, name: string): boolean {
  const raw = text(env, name, 'false').toLowerCase();
  if (['1', 'true', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

function folder(env: Environment, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  return isAbsolute(raw) ? raw : resolve(repositoryRoot, raw);
}

function databaseUrl(env: Environment): string {
  const raw = text(env, 'DATABASE_URL', '');
  if (raw !== '' && !/^postgres(ql)?:\/\//.test(raw)) {
    throw new SettingsError('DATABASE_URL must be empty (SQLite) or start with postgres://');
  }
  return raw;
}

function publicBaseUrl(env: Environment): string {
  const raw = text(env, 'PUBLIC_BASE_URL', '');
  if (raw === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`PUBLIC_BASE_URL is not a URL: "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError('PUBLIC_BASE_URL must start with http:// or https://');
  }
  return raw.replace(/\/+$/, '');
}

function logLevel(env: Environment): LogLevel {
  const raw = text(env, 'LOG_LEVEL', 'info').toLowerCase();
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (level === undefined) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  }
  return level;
}

/** Reads the settings; relative folders are taken from the repository root. */
export function loadSettings(env: Environment = process.env): Settings {
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8080, 0, 65535),
    dataDir: folder(env, 'DATA_DIR', 'data'),
    databaseUrl: databaseUrl(env),
    publicBaseUrl: publicBaseUrl(env),
    webDir: folder(env, 'WEB_DIR', 'app/dist'),
    publicDir: folder(env, 'PUBLIC_DIR', resolve(serverRoot, 'public')),
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', 600, 1, 1_000_000),
    logLevel: logLevel(env),
    trustProxy: flag(env, 'TRUST_PROXY'),
    uploadMaxFiles: integer(env, 'UPLOAD_MAX_FILES', 10, 1, 100),
    uploadMaxFileBytes: integer(env, 'UPLOAD_MAX_FILE_BYTES', 10 * 1024 * 1024, 1024, 1024 ** 3),
  };
}
