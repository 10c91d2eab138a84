import { crashReporter } from '../../platform/crashReporter';
import { logger } from '../../utils/logger';
import { AuthStatus } from '../user/AuthStatus';
import { onboardingAnswersBody, type OnboardingAnswers } from '../user/OnboardingAnswers';
import type { UserCubit } from '../user/UserCubit';
import { UserRepo } from '../user/UserRepo';
import type { OnboardingCubit } from './OnboardingCubit';
import type { SocialLoginProvider } from './SocialLoginProviders';

async function report(error: unknown, provider: SocialLoginProvider, answers: OnboardingAnswers) {
  try {
    await crashReporter.captureException(error, {
      postLoginPayload: { provider_name: provider },
      patchUserPayload: onboardingAnswersBody(answers),
    });
  } catch (reportFailure) {
    logger.warn('The crash report of a failed sign-in could not be sent', reportFailure);
  }
}

/**
 * Exchanges the provider's access token for the app's session: "login", then the onboarding
 * answers with the new token in the call's own header (the client has none yet), then the
 * subscription record, and finally `loggedIn`, on which the root opens the feed.
 *
 * Gives false when the backend part failed; the failure is reported and logged, and the session
 * stays `loggingIn` (signing out would send the root back to the first onboarding step), so the
 * caller gives the user the sign-in choice back.
 */
export async function connectToVf(
  accessToken: string,
  provider: SocialLoginProvider,
  userCubit: UserCubit,
  onboardingCubit: OnboardingCubit,
  repo: UserRepo = new UserRepo(),
): Promise<boolean> {
  userCubit.setAuthStatus(AuthStatus.loggingIn);
  const answers = onboardingCubit.state.toAnswers();
  try {
    const token = await repo.logIn(provider, accessToken);
    const user = await repo.updateUser(answers, token);
    userCubit.submitLogin(token, user, await repo.getSubs(token));
    return true;
  } catch (error) {
    await report(error, provider, answers);
    logger.warn(`Sign-in with ${provider} failed at the backend`, error);
    return false;
  }
}
