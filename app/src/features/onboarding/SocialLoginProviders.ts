/** The accounts a user can sign in with besides the phone; the value is sent as "provider_name". */
export const SocialLoginProviders = {
  google: 'google',
  facebook: 'facebook',
} as const;

export type SocialLoginProvider = (typeof SocialLoginProviders)[keyof typeof SocialLoginProviders];
