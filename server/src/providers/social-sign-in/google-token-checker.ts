/*
 * Turns a Google access token into a verified identity in two steps: token info first, profile
 * second. The token must name one of the configured client ids, have time left and carry a subject
 * before it is used to fetch the profile. Both answers must agree on the subject, and a failed
 * check throws a SocialSignInError of kind "refused".
 */
import { fetchProviderJson, stringField } from './provider-json.js';
import type { SocialTokenChecker, VerifiedIdentity } from './social-identity.js';
import { SocialSignInError } from './social-identity.js';

export interface GoogleCheckSettings {
  /** OAuth client ids of this app: a token issued to any other client is refused. */
  readonly clientIds: readonly string[];
  readonly apiBaseUrl: string;
  readonly timeoutMs: number;
}

/** Asks Google whom an access token belongs to and whether it was issued to this app. */
export class GoogleTokenChecker implements SocialTokenChecker {
  readonly provider = 'google';

  constructor(private readonly settings: GoogleCheckSettings) {}

  async verify(accessToken: string): Promise<VerifiedIdentity> {
    const tokenInfoUrl = new URL(`${this.settings.apiBaseUrl}/oauth2/v3/tokeninfo`);
    tokenInfoUrl.searchParams.set('access_token', accessToken);
    const info = await fetchProviderJson({
      provider: 'google',
      url: tokenInfoUrl,
      timeoutMs: this.settings.timeoutMs,
    });
    // Either field may carry the client id and one match is enough; an absent field is skipped.
    const audiences = [stringField(info, 'aud'), stringField(info, 'azp')];
    if (!audiences.some((id) => id !== undefined && this.settings.clientIds.includes(id))) {
      throw new SocialSignInError('refused', 'google', 'issued to another client');
    }
    // The lifetime may arrive as 3599 or "3599"; stringField makes both text and Number reads it
    // back. A missing value counts as 0 and text such as "soon" becomes NaN. The negated test
    // refuses both, whereas expiresIn <= 0 would let NaN through.
    const expiresIn = Number(stringField(info, 'expires_in') ?? '0');
    if (!(expiresIn > 0)) throw new SocialSignInError('refused', 'google', 'expired');
    const subject = stringField(info, 'sub');
    if (subject === undefined) throw new SocialSignInError('refused', 'google', 'no subject');

    const profile = await fetchProviderJson({
      provider: 'google',
      url: new URL(`${this.settings.apiBaseUrl}/oauth2/v3/userinfo`),
      headers: { authorization: `Bearer ${accessToken}` },
      timeoutMs: this.settings.timeoutMs,
    });
    if (stringField(profile, 'sub') !== subject) {
      throw new SocialSignInError('refused', 'google', 'profile of another person');
    }
    return {
      provider: 'google',
      subject,
      name: stringField(profile, 'name'),
      email: stringField(profile, 'email') ?? stringField(info, 'email'),
      pictureUrl: stringField(profile, 'picture'),
    };
  }
}
