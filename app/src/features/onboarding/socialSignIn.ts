/*
 * Signs a user in through Google or Facebook and reports the ending as an outcome value. Both
 * flows first check availability, then get tokens from the account service, trade them at Firebase
 * for an access token, and pass that to finish, which opens the app's session through connectToVf.
 * Errors from the account service and Firebase go to handleFailure, while backend failures come
 * back from connectToVf as false.
 */
import { facebookLogin } from '../../platform/facebookLogin';
import { firebaseAuth } from '../../platform/firebaseAuth';
import {
  ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL,
  FirebaseAuthError,
} from '../../platform/firebaseAuth/FirebaseAuthError';
import { googleSignIn } from '../../platform/googleSignIn';
import { showSnackBar } from '../../navigation';
import { logger } from '../../utils/logger';
import type { Translate } from '../translations/useTranslate';
import type { UserCubit } from '../user/UserCubit';
import { connectToVf } from './connectToVf';
import type { OnboardingCubit } from './OnboardingCubit';
import { SocialLoginProviders, type SocialLoginProvider } from './SocialLoginProviders';

/** How one tap on a social sign-in button ended. */
export type SocialSignInOutcome = 'signedIn' | 'cancelled' | 'refused' | 'failed' | 'unavailable';

/**
 * What one attempt needs from its caller. The cubits are handed on to connectToVf and are not
 * closed here.
 */
export interface SocialSignInContext {
  readonly userCubit: UserCubit;
  readonly onboardingCubit: OnboardingCubit;
  readonly translate: Translate;
}

/** Whether this build can sign in with the provider at all. */
export function socialSignInAvailable(provider: SocialLoginProvider): boolean {
  const account =
    provider === SocialLoginProviders.google ? googleSignIn.available : facebookLogin.available;
  // Both parts are needed, because the token sent to the backend comes from Firebase: with Google
  // present but Firebase absent the result is false.
  return account && firebaseAuth.available;
}

function unavailableMessage(provider: SocialLoginProvider, translate: Translate): string {
  return provider === SocialLoginProviders.google
    ? translate(
        'google_sign_in_unavailable',
        'Google sign-in is not available here. Use your phone number.',
      )
    : translate(
        'facebook_sign_in_unavailable',
        'Facebook sign-in is not available here. Use your phone number.',
      );
}

/** Firebase refusals: a known one is explained, the others go to the console. */
function handleFailure(
  error: unknown,
  provider: SocialLoginProvider,
  translate: Translate,
): SocialSignInOutcome {
  // A FirebaseAuthError gives "refused" whatever its code; the code just decides between a snack
  // bar and the console.
  if (error instanceof FirebaseAuthError) {
    if (error.code === ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL) {
      showSnackBar(
        translate(
          'your_account_exists_with_different_credential',
          'Your account exists with different credential',
        ),
      );
    } else {
      console.log(`Error: ${error.message}`);
    }
    return 'refused';
  }
  // Other errors, such as one thrown by the account service, are logged and shown to the user by
  // no message here.
  logger.warn(`Sign-in with ${provider} failed`, error);
  return 'failed';
}

async function finish(
  accessToken: string,
  provider: SocialLoginProvider,
  context: SocialSignInContext,
): Promise<SocialSignInOutcome> {
  // No try is needed for backend errors: connectToVf reports and logs them itself, then gives
  // false, which leaves the message to this method.
  const signedIn = await connectToVf(
    accessToken,
    provider,
    context.userCubit,
    context.onboardingCubit,
  );
  if (signedIn) return 'signedIn';
  showSnackBar(context.translate('sign_in_failed_try_again', 'Sign-in failed. Please try again.'));
  return 'failed';
}

/** A connected account from before is dropped first, so the account chooser always shows. */
async function disconnectPreviousGoogleAccount(): Promise<void> {
  try {
    // A failure here is caught on the spot; passed on, it would land in the caller's catch and end
    // the sign-in before the chooser opens.
    if (await googleSignIn.isSignedIn()) await googleSignIn.disconnect();
  } catch (error) {
    logger.warn('The previous Google account could not be disconnected', error);
  }
}

export async function signInWithGoogle(context: SocialSignInContext): Promise<SocialSignInOutcome> {
  const provider = SocialLoginProviders.google;
  if (!socialSignInAvailable(provider)) {
    showSnackBar(unavailableMessage(provider, context.translate));
    return 'unavailable';
  }
  // Declared outside the try so that finish can run after it; the catch then covers just the
  // account service and Firebase.
  let accessToken: string;
  try {
    await disconnectPreviousGoogleAccount();
    await firebaseAuth.signOut();
    const tokens = await googleSignIn.signIn();
    // Cancelling ends the attempt before connectToVf, so the auth status is untouched, though the
    // earlier Google account and Firebase session have been dropped by then.
    if (tokens === null) return 'cancelled';
    accessToken = await firebaseAuth.signInWithGoogle(tokens.idToken, tokens.accessToken);
  } catch (error) {
    return handleFailure(error, provider, context.translate);
  }
  return finish(accessToken, provider, context);
}

/**
 * Follows the same path as signInWithGoogle, but without a disconnect or Firebase sign-out
 * beforehand, and with a single token from the account service.
 */
export async function signInWithFacebook(
  context: SocialSignInContext,
): Promise<SocialSignInOutcome> {
  const provider = SocialLoginProviders.facebook;
  if (!socialSignInAvailable(provider)) {
    showSnackBar(unavailableMessage(provider, context.translate));
    return 'unavailable';
  }
  let accessToken: string;
  try {
    const facebookToken = await facebookLogin.logIn();
    // Null means the user cancelled: no Firebase call, no message and no backend request follow.
    if (facebookToken === null) return 'cancelled';
    accessToken = await firebaseAuth.signInWithFacebook(facebookToken);
  } catch (error) {
    return handleFailure(error, provider, context.translate);
  }
  return finish(accessToken, provider, context);
}
