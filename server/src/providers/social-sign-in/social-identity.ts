export const SOCIAL_PROVIDERS = ['google', 'facebook'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

/** A person as the provider vouched for them after checking their access token. */
export interface VerifiedIdentity {
  readonly provider: SocialProvider;
  /** The provider's stable id of the person. */
  readonly subject: string;
  readonly name?: string;
  readonly email?: string;
  readonly pictureUrl?: string;
}

/** Checks one provider's access tokens. */
export interface SocialTokenChecker {
  readonly provider: SocialProvider;
  /** Rejects with `SocialSignInError` when the token is not good for this app. */
  verify(accessToken: string): Promise<VerifiedIdentity>;
}

/** Why a social sign-in failed: the provider refused the token, or could not be asked. */
export class SocialSignInError extends Error {
  constructor(
    readonly kind: 'refused' | 'unreachable',
    readonly provider: SocialProvider,
    reason: string,
  ) {
    super(reason);
    this.name = 'SocialSignInError';
  }
}

export const PROVIDER_TITLES: Readonly<Record<SocialProvider, string>> = {
  google: 'Google',
  facebook: 'Facebook',
};
