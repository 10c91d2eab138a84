import type { SocialProvider } from './social-identity.js';
import { SocialSignInError } from './social-identity.js';

export interface ProviderRequest {
  readonly provider: SocialProvider;
  readonly url: URL;
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

export type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * GETs a JSON object from a provider. A 4xx answer means the provider refused the token; no
 * answer, a 5xx or a body that is not JSON means it could not be asked. The messages never hold
 * the URL, which carries the access token.
 */
export async function fetchProviderJson(request: ProviderRequest): Promise<JsonObject> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      headers: { accept: 'application/json', ...request.headers },
      signal: AbortSignal.timeout(request.timeoutMs),
    });
  } catch {
    throw new SocialSignInError('unreachable', request.provider, 'no answer');
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (response.status >= 400 && response.status < 500) {
    throw new SocialSignInError('refused', request.provider, `status ${response.status}`);
  }
  if (!response.ok || !isJsonObject(body)) {
    throw new SocialSignInError('unreachable', request.provider, `status ${response.status}`);
  }
  return body;
}

export function stringField(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function objectField(body: JsonObject, name: string): JsonObject | undefined {
  const value = body[name];
  return isJsonObject(value) ? value : undefined;
}
