/*
 * Obtains access tokens for a push messaging service by signing a short JSON Web Token with a
 * service account's key and trading it at the account's token address. Callers use current(),
 * which returns the held token while it is fresh and otherwise fetches a new one. The held token
 * and the pending request live in the AccessTokens object, so sharing one object avoids needless
 * requests.
 */
import { createSign } from 'node:crypto';
import type { ServiceAccount } from './service-account.js';

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const TOKEN_LIFETIME_SECONDS = 3600;
/** A token is renewed this long before it runs out. */
const RENEW_EARLY_MS = 60_000;

function base64Url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** The signed assertion that a service account trades for an access token. */
export function signedAssertion(account: ServiceAccount, now: Date): string {
  // JWT times are whole seconds, not milliseconds.
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({
      iss: account.client_email,
      scope: MESSAGING_SCOPE,
      aud: account.token_uri,
      iat: issuedAt,
      exp: issuedAt + TOKEN_LIFETIME_SECONDS,
    }),
  );
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${claims}`);
  // The signature covers the exact encoded text of header and claims, so both are encoded once and
  // reused here.
  return `${header}.${claims}.${base64Url(signer.sign(account.private_key))}`;
}

interface HeldToken {
  readonly value: string;
  /**
   * Milliseconds since the epoch, already moved ahead of the real expiry.
   */
  readonly renewAt: number;
}

/** Access tokens of one service account, asked for when needed and kept until near expiry. */
export class AccessTokens {
  private held: HeldToken | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly timeoutMs: number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async current(): Promise<string> {
    if (this.held !== null && this.now().getTime() < this.held.renewAt) return this.held.value;
    // Callers that arrive during a fetch share its promise, so only one request runs. It is
    // cleared on success and on failure alike; otherwise one failed fetch would be handed to every
    // later caller.
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async fetchToken(): Promise<string> {
    // Taken before the request, so time spent waiting counts against the token's life.
    const started = this.now();
    const response = await fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(this.account, started),
      }),
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`The token service answered ${response.status}`);
    const answer = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof answer.access_token !== 'string' || answer.access_token === '') {
      throw new Error('The token service answered without an access token');
    }
    // Without a numeric expires_in, the lifetime asked for is assumed. 3600 seconds means renewal
    // after 3540; a lifetime of 60 seconds or less gives a renewal time already reached, so the
    // next call fetches again.
    const lifetimeMs =
      (typeof answer.expires_in === 'number' ? answer.expires_in : TOKEN_LIFETIME_SECONDS) * 1000;
    this.held = {
      value: answer.access_token,
      renewAt: started.getTime() + Math.max(0, lifetimeMs - RENEW_EARLY_MS),
    };
    return answer.access_token;
  }
}
