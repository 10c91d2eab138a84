import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Every setting the service reads from its environment, resolved once at start. */
export interface Settings {
  readonly host: string;
  /** 0 asks the system for any free port. */
  readonly port: number;
  /** Server processes sharing the port (1: this process alone serves). */
  readonly workers: number;
  /** Empty: rate-limit counters and news of changes stay on this machine; else `redis://`. */
  readonly redisUrl: string;
  /** Holds the SQLite file `app.db`, `uploads/` and `variants/`. */
  readonly dataDir: string;
  /** Empty: the embedded SQLite database; otherwise a `postgres://` connection string. */
  readonly databaseUrl: string;
  /** How SQLite waits for the disk: "full" keeps every acknowledged write through a power cut. */
  readonly sqliteSynchronous: SqliteSynchronous;
  /** Empty: picture and flag links are built from the request's protocol and Host header. */
  readonly publicBaseUrl: string;
  /** Without a public base URL, the only Host names answered (others get 400). */
  readonly allowedHosts: readonly string[];
  /** A request, body included, must arrive within this time (else 408). */
  readonly requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed. */
  readonly idleTimeoutMs: number;
  /** The web build served at `/` when the folder exists. */
  readonly webDir: string;
  /** Static files served at `/public/` (flags, weather icons) when the folder exists. */
  readonly publicDir: string;
  readonly rateLimitPerMinute: number;
  /** Guide list requests per minute from one signed-in user (a guide page asks one per stage). */
  readonly guideListsPerMinute: number;
  readonly logLevel: LogLevel;
  /**
   * Which X-Forwarded-* headers to believe: none (false), those added by this many proxies in
   * front of the server, or those added by proxies at these addresses or ranges.
   */
  readonly trustProxy: TrustedProxies;
  readonly uploadMaxFiles: number;
  readonly uploadMaxFileBytes: number;
  /** Pictures decoded or resized at once, and how many more may wait (then 503). */
  readonly pictureWorkers: number;
  readonly pictureQueueLength: number;
  /** Recordings converted at once, and how many more may wait (then 503). */
  readonly audioWorkers: number;
  readonly audioQueueLength: number;
  /** The stored pictures of one user may not take more than this (413). */
  readonly uploadQuotaBytes: number;
  /** A voice recording larger than this is refused (413). */
  readonly audioMaxBytes: number;
  /** A voice recording longer than this is refused (422). */
  readonly audioMaxSeconds: number;
  /** The ffmpeg program that turns recordings into 16 kHz mono audio. */
  readonly ffmpegPath: string;
  /** "off" (voice questions refused with a clear message) or "openai" (a compatible server). */
  readonly transcriptionProvider: TranscriptionProviderName;
  /** Base address of the transcription server, without "/v1/audio/transcriptions". */
  readonly transcriptionUrl: string;
  readonly transcriptionModel: string;
  /** Sent as a bearer token when set; never logged. */
  readonly transcriptionApiKey: string;
  readonly transcriptionTimeoutMs: number;
  /** Machine translation of questions, replies and group posts into the reader's language. */
  readonly translation: TranslationSettings;
  readonly oneTimeCodes: OneTimeCodeSettings;
  /** A session token unused for this many days is refused; each use renews it. */
  readonly sessionIdleDays: number;
  readonly sms: SmsSettings;
  readonly socialSignIn: SocialSignInSettings;
  readonly weather: WeatherSettings;
  /** Where the push messages of notifications go. */
  readonly push: PushSettings;
  /** Where uploaded pictures and their resized copies are kept. */
  readonly objectStore: ObjectStoreSettings;
}

export const OBJECT_STORES = ['local', 's3'] as const;

/** An S3-compatible bucket; empty keys: the SDK's usual sources (environment, role). */
export interface S3StoreSettings {
  readonly bucket: string;
  /** Empty: the provider's own address for the region. */
  readonly endpoint: string;
  readonly region: string;
  readonly accessKeyId: string;
  /** Never logged. */
  readonly secretAccessKey: string;
  /** Bucket in the path (`host/bucket/key`), as most self-hosted stores want. */
  readonly forcePathStyle: boolean;
}

/** "local": files under `DATA_DIR`; "s3": one bucket that several machines can share. */
export type ObjectStoreSettings =
  { readonly kind: 'local' } | ({ readonly kind: 's3' } & S3StoreSettings);

export const WEATHER_PROVIDERS = ['sample', 'open-meteo'] as const;
export type WeatherProviderName = (typeof WEATHER_PROVIDERS)[number];

export interface WeatherSettings {
  /** "sample" (made-up figures, labelled as such; no network) or "open-meteo". */
  readonly provider: WeatherProviderName;
  /** Base address of the forecast API, without "/v1/forecast". */
  readonly openMeteoUrl: string;
  readonly timeoutMs: number;
  /**
   * Address of a satellite picture with {lat}, {lon}, {time} (UTC, ISO-8601) and {unix}
   * placeholders; empty: no satellite pictures with the open-meteo provider.
   */
  readonly satelliteUrlTemplate: string;
  /** Places whose forecast of the current hour is kept in memory. */
  readonly cachePlaces: number;
}

/** Limits of phone sign-in. */
export interface OneTimeCodeSettings {
  /** Key of the code hashes; empty: a key generated once and kept in the data folder. */
  readonly secret: string;
  /** SMS per number in growing windows: a stranger cannot hold the owner back for a day. */
  readonly maxPerPhonePer10Minutes: number;
  readonly maxPerPhonePerHour: number;
  readonly maxPerPhonePer4Hours: number;
  /** Checks of a pin per number per day across all its codes (a code has only 4 digits). */
  readonly maxChecksPerPhonePerDay: number;
  /** Requests from one address per minute, on top of the limit per phone number. */
  readonly requestsPerMinute: number;
  readonly verificationsPerMinute: number;
}

export type SmsProviderName = 'console' | 'http';

export interface SmsSettings {
  readonly provider: SmsProviderName;
  readonly gatewayUrl: string;
  /** Sent as a bearer token when set; never logged. */
  readonly gatewayToken: string;
  readonly senderId: string;
  readonly timeoutMs: number;
  /** Sign-in SMS the whole server sends at most per hour and per day; beyond, 503. */
  readonly maxPerHour: number;
  readonly maxPerDay: number;
}

/** No proxy, a number of proxies, or their addresses and ranges joined by commas. */
export type TrustedProxies = false | number | string;

export interface SocialSignInSettings {
  readonly enabled: boolean;
  /** Empty: Google sign-in is not set up. */
  readonly googleClientIds: readonly string[];
  readonly googleApiBaseUrl: string;
  /** Both empty: Facebook sign-in is not set up. */
  readonly facebookAppId: string;
  readonly facebookAppSecret: string;
  readonly facebookGraphBaseUrl: string;
  readonly timeoutMs: number;
  readonly loginsPerMinute: number;
}

export const SQLITE_SYNCHRONOUS_MODES = ['full', 'extra', 'normal'] as const;
export type SqliteSynchronous = (typeof SQLITE_SYNCHRONOUS_MODES)[number];

export const TRANSCRIPTION_PROVIDERS = ['off', 'openai'] as const;
export type TranscriptionProviderName = (typeof TRANSCRIPTION_PROVIDERS)[number];

export const TRANSLATION_PROVIDERS = ['off', 'libretranslate'] as const;
export type TranslationProviderName = (typeof TRANSLATION_PROVIDERS)[number];

export interface TranslationSettings {
  /** "off" (posts are shown as written) or "libretranslate" (its POST /translate API). */
  readonly provider: TranslationProviderName;
  /** Base address of the translation server, without "/translate". */
  readonly url: string;
  /** Sent with each text when set; never logged. */
  readonly apiKey: string;
  readonly timeoutMs: number;
  /** Texts translated at the same time, in the background. */
  readonly concurrency: number;
  /** After a failed translation, nothing more is sent for this long. */
  readonly pauseAfterFailureMs: number;
}

export const PUSH_PROVIDERS = ['record', 'fcm'] as const;
export type PushProviderName = (typeof PUSH_PROVIDERS)[number];

export interface PushSettings {
  /** "record" (JSON lines in DATA_DIR/push-outbox.jsonl) or "fcm" (FCM HTTP v1). */
  readonly provider: PushProviderName;
  /** The service-account key file (JSON) that fcm signs its token requests with. */
  readonly serviceAccountFile: string;
  readonly fcmBaseUrl: string;
  readonly timeoutMs: number;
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

function redisUrl(env: Environment): string {
  const raw = text(env, 'REDIS_URL', '');
  if (raw !== '' && !/^rediss?:\/\//.test(raw)) {
    throw new SettingsError('REDIS_URL must be empty or start with redis:// or rediss://');
  }
  return raw;
}

function sqliteSynchronous(env: Environment): SqliteSynchronous {
  const raw = text(env, 'SQLITE_SYNCHRONOUS', 'full').toLowerCase();
  const mode = SQLITE_SYNCHRONOUS_MODES.find((candidate) => candidate === raw);
  if (mode === undefined) {
    throw new SettingsError(
      `SQLITE_SYNCHRONOUS must be one of ${SQLITE_SYNCHRONOUS_MODES.join(', ')}, got "${raw}"`,
    );
  }
  return mode;
}

function isAddressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  if (rest.length > 0 || isIP(address) === 0) return false;
  if (prefix === undefined) return true;
  const bits = /^\d{1,3}$/.test(prefix) ? Number(prefix) : -1;
  return bits >= 0 && bits <= (isIP(address) === 4 ? 32 : 128);
}

function trustedProxies(env: Environment): TrustedProxies {
  const raw = text(env, 'TRUST_PROXY', 'false');
  if (['false', 'no', '0'].includes(raw.toLowerCase())) return false;
  if (/^\d+$/.test(raw)) return integer(env, 'TRUST_PROXY', 0, 1, 10);
  if (['true', 'yes'].includes(raw.toLowerCase())) {
    throw new SettingsError(
      "TRUST_PROXY=true would believe a client's own X-Forwarded-For; give the proxies' addresses (10.0.0.5,10.1.0.0/16) or how many there are (1)",
    );
  }
  const entries = raw.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined) {
    throw new SettingsError(
      `TRUST_PROXY must be false, a number of proxies, or addresses and ranges such as 10.0.0.0/8; "${wrong}" is none of these`,
    );
  }
  return entries.join(',');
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

function transcriptionProvider(env: Environment): TranscriptionProviderName {
  const raw = text(env, 'TRANSCRIPTION_PROVIDER', 'off').toLowerCase();
  const name = TRANSCRIPTION_PROVIDERS.find((candidate) => candidate === raw);
  if (name === undefined) {
    throw new SettingsError(
      `TRANSCRIPTION_PROVIDER must be one of ${TRANSCRIPTION_PROVIDERS.join(', ')}, got "${raw}"`,
    );
  }
  return name;
}

function transcriptionUrl(env: Environment, provider: TranscriptionProviderName): string {
  const raw = text(env, 'TRANSCRIPTION_URL', '');
  if (raw === '') {
    if (provider === 'off') return '';
    throw new SettingsError(`TRANSCRIPTION_URL is needed when TRANSCRIPTION_PROVIDER=${provider}`);
  }
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`TRANSCRIPTION_URL is not a URL: "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError('TRANSCRIPTION_URL must start with http:// or https://');
  }
  return raw.replace(/\/+$/, '');
}

function httpUrl(env: Environment, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  if (raw === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a URL: "${raw}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new SettingsError(`${name} must start with http:// or https://`);
  }
  return raw.replace(/\/+$/, '');
}

function translationSettings(env: Environment): TranslationSettings {
  const raw = text(env, 'TRANSLATION_PROVIDER', 'off').toLowerCase();
  const provider = TRANSLATION_PROVIDERS.find((candidate) => candidate === raw);
  if (provider === undefined) {
    throw new SettingsError(
      `TRANSLATION_PROVIDER must be one of ${TRANSLATION_PROVIDERS.join(', ')}, got "${raw}"`,
    );
  }
  const url = httpUrl(env, 'TRANSLATION_URL', '');
  if (provider === 'libretranslate' && url === '') {
    throw new SettingsError('TRANSLATION_PROVIDER=libretranslate needs TRANSLATION_URL');
  }
  return {
    provider,
    url,
    apiKey: text(env, 'TRANSLATION_API_KEY', ''),
    timeoutMs: integer(env, 'TRANSLATION_TIMEOUT_MS', 10_000, 100, 120_000),
    concurrency: integer(env, 'TRANSLATION_CONCURRENCY', 2, 1, 64),
    pauseAfterFailureMs: integer(env, 'TRANSLATION_PAUSE_AFTER_FAILURE_MS', 60_000, 0, 3_600_000),
  };
}

function oneTimeCodeSettings(env: Environment): OneTimeCodeSettings {
  if (text(env, 'OTP_MAX_PER_PHONE_DAY', '') !== '') {
    throw new SettingsError(
      'OTP_MAX_PER_PHONE_DAY is no longer read: set OTP_MAX_PER_PHONE_HOUR and OTP_MAX_PER_PHONE_4_HOURS',
    );
  }
  return {
    secret: text(env, 'OTP_SECRET', ''),
    maxPerPhonePer10Minutes: integer(env, 'OTP_MAX_PER_PHONE_10_MIN', 3, 1, 1000),
    maxPerPhonePerHour: integer(env, 'OTP_MAX_PER_PHONE_HOUR', 5, 1, 1000),
    maxPerPhonePer4Hours: integer(env, 'OTP_MAX_PER_PHONE_4_HOURS', 8, 1, 10_000),
    maxChecksPerPhonePerDay: integer(env, 'OTP_MAX_CHECKS_PER_PHONE_DAY', 10, 1, 1000),
    requestsPerMinute: integer(env, 'OTP_REQUEST_RATE_LIMIT_PER_MINUTE', 10, 1, 1_000_000),
    verificationsPerMinute: integer(env, 'OTP_VERIFY_RATE_LIMIT_PER_MINUTE', 20, 1, 1_000_000),
  };
}

function smsSettings(env: Environment): SmsSettings {
  const provider = text(env, 'SMS_PROVIDER', 'console').toLowerCase();
  if (provider !== 'console' && provider !== 'http') {
    throw new SettingsError(`SMS_PROVIDER must be console or http, got "${provider}"`);
  }
  const gatewayUrl = httpUrl(env, 'SMS_GATEWAY_URL', '');
  if (provider === 'http' && gatewayUrl === '') {
    throw new SettingsError('SMS_PROVIDER=http needs SMS_GATEWAY_URL');
  }
  return {
    provider,
    gatewayUrl,
    gatewayToken: text(env, 'SMS_GATEWAY_TOKEN', ''),
    senderId: text(env, 'SMS_SENDER_ID', ''),
    timeoutMs: integer(env, 'SMS_GATEWAY_TIMEOUT_MS', 10_000, 100, 120_000),
    maxPerHour: integer(env, 'SMS_MAX_PER_HOUR', 300, 1, 10_000_000),
    maxPerDay: integer(env, 'SMS_MAX_PER_DAY', 2000, 1, 100_000_000),
  };
}

function socialSignInSettings(env: Environment): SocialSignInSettings {
  const mode = text(env, 'SOCIAL_SIGN_IN', 'off').toLowerCase();
  if (mode !== 'off' && mode !== 'on') {
    throw new SettingsError(`SOCIAL_SIGN_IN must be off or on, got "${mode}"`);
  }
  const googleClientIds = text(env, 'GOOGLE_CLIENT_IDS', '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const facebookAppId = text(env, 'FACEBOOK_APP_ID', '');
  const facebookAppSecret = text(env, 'FACEBOOK_APP_SECRET', '');
  if ((facebookAppId === '') !== (facebookAppSecret === '')) {
    throw new SettingsError('FACEBOOK_APP_ID and FACEBOOK_APP_SECRET are set together');
  }
  if (mode === 'on' && googleClientIds.length === 0 && facebookAppId === '') {
    throw new SettingsError(
      'SOCIAL_SIGN_IN=on needs GOOGLE_CLIENT_IDS or FACEBOOK_APP_ID and FACEBOOK_APP_SECRET',
    );
  }
  return {
    enabled: mode === 'on',
    googleClientIds,
    googleApiBaseUrl: httpUrl(env, 'GOOGLE_API_BASE_URL', 'https://www.googleapis.com'),
    facebookAppId,
    facebookAppSecret,
    facebookGraphBaseUrl: httpUrl(env, 'FACEBOOK_GRAPH_BASE_URL', 'https://graph.facebook.com'),
    timeoutMs: integer(env, 'SOCIAL_SIGN_IN_TIMEOUT_MS', 10_000, 100, 120_000),
    loginsPerMinute: integer(env, 'LOGIN_RATE_LIMIT_PER_MINUTE', 20, 1, 1_000_000),
  };
}

function pushSettings(env: Environment): PushSettings {
  const raw = text(env, 'PUSH_PROVIDER', 'record').toLowerCase();
  const provider = PUSH_PROVIDERS.find((candidate) => candidate === raw);
  if (provider === undefined) {
    throw new SettingsError(
      `PUSH_PROVIDER must be one of ${PUSH_PROVIDERS.join(', ')}, got "${raw}"`,
    );
  }
  const serviceAccountFile = text(env, 'FCM_SERVICE_ACCOUNT_FILE', '');
  if (provider === 'fcm' && serviceAccountFile === '') {
    throw new SettingsError('PUSH_PROVIDER=fcm needs FCM_SERVICE_ACCOUNT_FILE');
  }
  return {
    provider,
    serviceAccountFile:
      serviceAccountFile === '' ? '' : folder(env, 'FCM_SERVICE_ACCOUNT_FILE', ''),
    fcmBaseUrl: httpUrl(env, 'FCM_BASE_URL', 'https://fcm.googleapis.com'),
    timeoutMs: integer(env, 'PUSH_TIMEOUT_MS', 10_000, 100, 120_000),
  };
}

function weatherSettings(env: Environment): WeatherSettings {
  const raw = text(env, 'WEATHER_PROVIDER', 'sample').toLowerCase();
  const provider = WEATHER_PROVIDERS.find((candidate) => candidate === raw);
  if (provider === undefined) {
    throw new SettingsError(
      `WEATHER_PROVIDER must be one of ${WEATHER_PROVIDERS.join(', ')}, got "${raw}"`,
    );
  }
  const satelliteUrlTemplate = text(env, 'WEATHER_SATELLITE_URL_TEMPLATE', '');
  if (satelliteUrlTemplate !== '' && !/^https?:\/\//.test(satelliteUrlTemplate)) {
    throw new SettingsError('WEATHER_SATELLITE_URL_TEMPLATE must start with http:// or https://');
  }
  return {
    provider,
    openMeteoUrl: httpUrl(env, 'OPEN_METEO_URL', 'https://api.open-meteo.com'),
    timeoutMs: integer(env, 'WEATHER_TIMEOUT_MS', 8_000, 100, 120_000),
    satelliteUrlTemplate,
    cachePlaces: integer(env, 'WEATHER_CACHE_PLACES', 2_000, 1, 1_000_000),
  };
}

function objectStoreSettings(env: Environment): ObjectStoreSettings {
  const raw = text(env, 'OBJECT_STORE', 'local').toLowerCase();
  const kind = OBJECT_STORES.find((candidate) => candidate === raw);
  if (kind === undefined) {
    throw new SettingsError(
      `OBJECT_STORE must be one of ${OBJECT_STORES.join(', ')}, got "${raw}"`,
    );
  }
  if (kind === 'local') return { kind };
  const bucket = text(env, 'S3_BUCKET', '');
  if (bucket === '') throw new SettingsError('OBJECT_STORE=s3 needs S3_BUCKET');
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID', '');
  const secretAccessKey = text(env, 'S3_SECRET_ACCESS_KEY', '');
  if ((accessKeyId === '') !== (secretAccessKey === '')) {
    throw new SettingsError('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are set together');
  }
  const pathStyle = text(env, 'S3_FORCE_PATH_STYLE', 'false').toLowerCase();
  if (!['true', 'false'].includes(pathStyle)) {
    throw new SettingsError(`S3_FORCE_PATH_STYLE must be true or false, got "${pathStyle}"`);
  }
  return {
    kind,
    bucket,
    endpoint: httpUrl(env, 'S3_ENDPOINT', ''),
    region: text(env, 'S3_REGION', 'us-east-1'),
    accessKeyId,
    secretAccessKey,
    forcePathStyle: pathStyle === 'true',
  };
}

/** Reads the settings; relative folders are taken from the repository root. */
export function loadSettings(env: Environment = process.env): Settings {
  // Redis is shared by several machines, each with its own data folder: a code key made in one
  // of them would make the others refuse every code it sent.
  if (text(env, 'REDIS_URL', '') !== '' && text(env, 'OTP_SECRET', '') === '') {
    throw new SettingsError('REDIS_URL needs OTP_SECRET, the same on every machine');
  }
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 8080, 0, 65535),
    workers: integer(env, 'WORKERS', Math.min(8, availableParallelism()), 1, 64),
    redisUrl: redisUrl(env),
    dataDir: folder(env, 'DATA_DIR', 'data'),
    databaseUrl: databaseUrl(env),
    sqliteSynchronous: sqliteSynchronous(env),
    publicBaseUrl: publicBaseUrl(env),
    allowedHosts: text(env, 'ALLOWED_HOSTS', 'localhost,127.0.0.1,::1')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 120_000, 1000, 3_600_000),
    idleTimeoutMs: integer(env, 'IDLE_TIMEOUT_MS', 30_000, 100, 3_600_000),
    webDir: folder(env, 'WEB_DIR', 'app/dist'),
    publicDir: folder(env, 'PUBLIC_DIR', resolve(serverRoot, 'public')),
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', 600, 1, 1_000_000),
    guideListsPerMinute: integer(env, 'GUIDE_LIST_RATE_LIMIT_PER_MINUTE', 120, 1, 1_000_000),
    logLevel: logLevel(env),
    trustProxy: trustedProxies(env),
    uploadMaxFiles: integer(env, 'UPLOAD_MAX_FILES', 10, 1, 100),
    uploadMaxFileBytes: integer(env, 'UPLOAD_MAX_FILE_BYTES', 10 * 1024 * 1024, 1024, 1024 ** 3),
    pictureWorkers: integer(env, 'PICTURE_WORKERS', Math.min(4, availableParallelism()), 1, 64),
    pictureQueueLength: integer(env, 'PICTURE_QUEUE_LENGTH', 16, 0, 10_000),
    audioWorkers: integer(
      env,
      'AUDIO_WORKERS',
      Math.min(64, Math.max(2, availableParallelism())),
      1,
      64,
    ),
    audioQueueLength: integer(env, 'AUDIO_QUEUE_LENGTH', 8, 0, 10_000),
    uploadQuotaBytes: integer(env, 'UPLOAD_QUOTA_BYTES', 500 * 1024 * 1024, 1024, 1024 ** 4),
    audioMaxBytes: integer(env, 'AUDIO_MAX_BYTES', 10 * 1024 * 1024, 1024, 1024 ** 3),
    audioMaxSeconds: integer(env, 'AUDIO_MAX_SECONDS', 120, 1, 3600),
    ffmpegPath: text(env, 'FFMPEG_PATH', 'ffmpeg'),
    transcriptionProvider: transcriptionProvider(env),
    transcriptionUrl: transcriptionUrl(env, transcriptionProvider(env)),
    transcriptionModel: text(env, 'TRANSCRIPTION_MODEL', 'whisper-1'),
    transcriptionApiKey: text(env, 'TRANSCRIPTION_API_KEY', ''),
    transcriptionTimeoutMs: integer(env, 'TRANSCRIPTION_TIMEOUT_MS', 60_000, 100, 600_000),
    translation: translationSettings(env),
    oneTimeCodes: oneTimeCodeSettings(env),
    sessionIdleDays: integer(env, 'SESSION_IDLE_DAYS', 90, 1, 3650),
    sms: smsSettings(env),
    socialSignIn: socialSignInSettings(env),
    weather: weatherSettings(env),
    push: pushSettings(env),
    objectStore: objectStoreSettings(env),
  };
}
