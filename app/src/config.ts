/**
 * Build settings. Each comes from an EXPO_PUBLIC_* variable, which Expo inlines at build time;
 * the defaults point at the local server of `npm start`.
 */
import type { FirebaseOptions } from './platform/firebase/types';

export interface OperatorContacts {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly website: string;
  readonly address: string;
  /** The country the operating company is registered in, named in the privacy policy. */
  readonly country: string;
}

/** Empty values turn the matching sign-in off. */
export interface SocialSignInSettings {
  /** The OAuth web client id whose id tokens Firebase accepts. */
  readonly googleWebClientId: string;
  readonly facebookAppId: string;
}

export interface AppConfig {
  /** Ends in "/api/v1/". */
  readonly apiBaseUrl: string;
  readonly firebase: FirebaseOptions;
  /** Empty turns crash reporting off. */
  readonly sentryDsn: string;
  readonly weatherIconBaseUrl: string;
  /** Raster map pictures with "{z}", "{x}" and "{y}" in the address; empty draws the bundled shores. */
  readonly mapTiles: { readonly url: string; readonly attribution: string };
  readonly operatorContacts: OperatorContacts;
  readonly socialSignIn: SocialSignInSettings;
}

const LOCAL_SERVER = 'http://127.0.0.1:8080';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The web build, when no address is set, talks to the host that served it. */
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : null;
}

export function resolveApiBaseUrl(configured: string | undefined, origin: string | null): string {
  if (configured !== undefined && configured !== '') return withTrailingSlash(configured);
  return `${origin ?? LOCAL_SERVER}/api/v1/`;
}

const apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());

export const config: AppConfig = {
  apiBaseUrl,
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  weatherIconBaseUrl: withTrailingSlash(
    setting(
      process.env.EXPO_PUBLIC_WEATHER_ICON_BASE_URL,
      // The icon addresses add "weather_icons/<file>.json" to this.
      apiBaseUrl.replace(/api\/v1\/$/, 'public/'),
    ),
  ),
  mapTiles: {
    url: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
    attribution: setting(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
  },
  operatorContacts: {
    name: setting(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Zavivi Dudo'),
    email: setting(process.env.EXPO_PUBLIC_OPERATOR_EMAIL, 'support@example.org'),
    phone: setting(process.env.EXPO_PUBLIC_OPERATOR_PHONE, ''),
    website: setting(process.env.EXPO_PUBLIC_OPERATOR_WEBSITE, ''),
    address: setting(process.env.EXPO_PUBLIC_OPERATOR_ADDRESS, ''),
    country: setting(process.env.EXPO_PUBLIC_OPERATOR_COUNTRY, ''),
  },
  socialSignIn: {
    googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  },
};
