/*
 * Turns a Facebook user access token into a verified identity with two Graph API calls. The first
 * inspects the token and must show that it is valid, belongs to this app and names a user; only
 * then is the profile read with the user's own token. The user id from the first call must match
 * the profile's before an identity is returned, and a failed check throws a SocialSignInError.
 */
import { createHmac } from 'node:crypto';
import { fetchProviderJson, objectField, stringField } from './provider-json.js';
import type { SocialTokenChecker, VerifiedIdentity } from './social-identity.js';
import { SocialSignInError } from './social-identity.js';

export interface FacebookCheckSettings {
  readonly appId: string;
  readonly appSecret: string;
  readonly graphBaseUrl: string;
  readonly timeoutMs: number;
}

/** Asks Facebook's Graph API whether a user access token is valid and was issued to this app. */
export class FacebookTokenChecker implements SocialTokenChecker {
  readonly provider = 'facebook';

  constructor(private readonly settings: FacebookCheckSettings) {}

  async verify(accessToken: string): Promise<VerifiedIdentity> {
    const { appId, appSecret, graphBaseUrl, timeoutMs } = this.settings;
    const debugUrl = new URL(`${graphBaseUrl}/debug_token`);
    debugUrl.searchParams.set('input_token', accessToken);
    // The app id and secret joined by "|" act as the app's own access token, so the inspection is
    // not authorised by the token being inspected.
    debugUrl.searchParams.set('access_token', `${appId}|${appSecret}`);
    const debug = await fetchProviderJson({ provider: 'facebook', url: debugUrl, timeoutMs });
    const data = objectField(debug, 'data');
    if (data === undefined || data.is_valid !== true) {
      throw new SocialSignInError('refused', 'facebook', 'not valid');
    }
    // A token that a user gave to some other app is valid too, so validity alone does not prove a
    // sign-in to this one.
    if (stringField(data, 'app_id') !== appId) {
      throw new SocialSignInError('refused', 'facebook', 'issued to another app');
    }
    const subject = stringField(data, 'user_id');
    if (subject === undefined) throw new SocialSignInError('refused', 'facebook', 'no user');

    const meUrl = new URL(`${graphBaseUrl}/me`);
    meUrl.searchParams.set('fields', 'id,name,email,picture.type(large)');
    meUrl.searchParams.set('access_token', accessToken);
    // Proves that the call comes from the app's own server.
    meUrl.searchParams.set(
      'appsecret_proof',
      createHmac('sha256', appSecret).update(accessToken).digest('hex'),
    );
    const me = await fetchProviderJson({ provider: 'facebook', url: meUrl, timeoutMs });
    if (stringField(me, 'id') !== subject) {
      throw new SocialSignInError('refused', 'facebook', 'profile of another person');
    }
    // The address sits at picture.data.url; a missing level gives undefined, so a profile without
    // a picture is still accepted.
    const pictureData = objectField(objectField(me, 'picture') ?? {}, 'data');
    return {
      provider: 'facebook',
      subject,
      name: stringField(me, 'name'),
      email: stringField(me, 'email'),
      pictureUrl: pictureData === undefined ? undefined : stringField(pictureData, 'url'),
    };
  }
}
