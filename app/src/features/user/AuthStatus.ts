/**
 * The sign-in states as string constants, plus a union type of the same name derived from them.
 */
export const AuthStatus = {
  loggingIn: 'loggingIn',
  loggedIn: 'loggedIn',
  loggedOut: 'loggedOut',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
