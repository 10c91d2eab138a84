import { crashReporter } from '../../platform/crashReporter';
import { apiClient } from '../../utils/apiClient';
import { dataOf, readData } from '../../utils/envelope';
import { JsonReader, type JsonObject } from '../../utils/json';
import { logger } from '../../utils/logger';
import { AuthStatus } from '../user/AuthStatus';
import { User } from '../user/User';
import type { UserCubit } from '../user/UserCubit';
import { UserRepo } from '../user/UserRepo';
import type { OnboardingCubit } from './OnboardingCubit';
import type { SocialLoginProvider } from './SocialLoginProviders';

/** The profile update sent right after a social sign-in, from the onboarding answers. */
export function onboardingPatchBody(onboardingCubit: OnboardingCubit): JsonObject {
  const answers = onboardingCubit.state.toAnswers();
  return {
    age: answers.age,
    gender: answers.gender,
    name: answers.name,
    country_id: answers.country?.id ?? null,
  };
}

async function report(error: unknown, provider: SocialLoginProvider, patchBody: JsonObject) {
  try {
    await crashReporter.captureException(error, {
      postLoginPayload: { provider_name: provider },
      patchUserPayload: patchBody,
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
  const patchBody = onboardingPatchBody(onboardingCubit);
  try {
    const login = await apiClient.post('login', {
      provider_name: provider,
      access_token: accessToken,
    });
    const token = JsonReader.of(dataOf(login), 'data').requireString('api_token');
    const patched = await apiClient.patch('user', patchBody, { Authorization: `Bearer ${token}` });
    userCubit.setAuth(token, readData(patched, User.fromJson));
    userCubit.setSub(await repo.getSubs(token));
    userCubit.setAuthStatus(AuthStatus.loggedIn);
    return true;
  } catch (error) {
    await report(error, provider, patchBody);
    logger.warn(`Sign-in with ${provider} failed at the backend`, error);
    return false;
  }
}
