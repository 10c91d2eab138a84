import { Cubit } from '../../bloc';
import { sessionCredentials, type SessionCredentials } from '../../session/sessionCredentials';
import { apiClient } from '../../utils/apiClient';
import { logger } from '../../utils/logger';
import type { PickedFile } from '../../utils/multipart';
import { AuthStatus } from './AuthStatus';
import type { OnboardingAnswers } from './OnboardingAnswers';
import { isWithoutVerdict, waitBeforeRetry, type RestoreRetryWait } from './restoreRetry';
import type { Subscription } from './Subscription';
import { User } from './User';
import { UserRepo } from './UserRepo';
import { UserState, type UserStateChanges } from './UserState';

export interface UserCubitOptions {
  readonly credentials?: SessionCredentials;
  readonly waitBeforeRetry?: RestoreRetryWait;
  /** Told the stored token as soon as it is read, before it is checked (to start early requests). */
  readonly onStoredToken?: (token: string) => void;
}

/**
 * Publishes the sign-in session and owns it: every sign-in goes through `submitLogin` and every
 * sign-out through `logoutUser`, which install and clear the client's headers and the stored
 * token. A 401 from the backend to a call made with the session's token ends the session.
 */
export class UserCubit extends Cubit<UserState> {
  private readonly credentials: SessionCredentials;
  private readonly waitBeforeRetry: RestoreRetryWait;
  private readonly stopWatchingRefusals: () => void;
  private readonly onStoredToken: (token: string) => void;

  constructor(
    private readonly repo: UserRepo = new UserRepo(),
    options: UserCubitOptions = {},
  ) {
    super(UserState.initial());
    this.credentials = options.credentials ?? sessionCredentials;
    this.waitBeforeRetry = options.waitBeforeRetry ?? waitBeforeRetry;
    this.onStoredToken = options.onStoredToken ?? (() => undefined);
    this.stopWatchingRefusals = apiClient.onUnauthorized(() => {
      if (this.state.authStatus !== AuthStatus.loggedIn) return;
      logger.info('The backend refused the session token; signing out');
      this.logoutUser();
    });
  }

  /**
   * Restores the session from the stored token. Without a token, or when the backend refuses it
   * or answers something unreadable, the session ends signed out (the token stays stored). When
   * no answer comes, it stays signing in and tries again (see `waitBeforeRetry`).
   */
  async initUser(): Promise<void> {
    this.publish({ authStatus: AuthStatus.loggingIn });
    let token: string | null;
    try {
      token = await this.repo.getUserToken();
    } catch (error) {
      logger.info('The stored session could not be read', error);
      this.publish({ authStatus: AuthStatus.loggedOut });
      return;
    }
    if (token === null) {
      this.publish({ authStatus: AuthStatus.loggedOut });
      return;
    }
    this.onStoredToken(token);
    for (let attempt = 0; !this.isClosed; attempt += 1) {
      try {
        // Both asked at once; the user's answer still decides first, as if asked one by one.
        const [user, subscriptions] = await Promise.allSettled([
          this.repo.getUser(token),
          this.repo.getSubs(token),
        ]);
        if (user.status === 'rejected') throw user.reason;
        if (subscriptions.status === 'rejected') throw subscriptions.reason;
        this.submitLogin(token, user.value, subscriptions.value);
        return;
      } catch (error) {
        if (!isWithoutVerdict(error)) {
          logger.info('The session could not be restored', error);
          this.publish({ authStatus: AuthStatus.loggedOut });
          return;
        }
        logger.info('The session could not be checked yet; trying again', error);
        await this.waitBeforeRetry(attempt);
      }
    }
  }

  /** Signs in: installs the session's credentials, then publishes it signed in in one state. */
  submitLogin(token: string, user: User, subscriptions: Subscription | null = null): void {
    if (this.isClosed) return;
    this.publish({ authStatus: AuthStatus.loggingIn });
    try {
      this.credentials.install(token, user);
      this.publish({ authStatus: AuthStatus.loggedIn, token, user, subscriptions });
    } catch (error) {
      logger.warn('Sign-in could not be completed', error);
      this.logoutUser();
    }
  }

  /**
   * Marks a sign-in as under way, or the app as signed out; signed out, the session's
   * credentials are cleared as by `logoutUser`, but the sign-in providers are left alone.
   */
  setAuthStatus(authStatus: typeof AuthStatus.loggingIn | typeof AuthStatus.loggedOut): void {
    if (authStatus === AuthStatus.loggedOut) this.endSession();
    else this.publish({ authStatus });
  }

  /** Replaces the user (a profile change); the session, and the screen shown, stay. */
  setUser(user: User): void {
    if (this.state.authStatus === AuthStatus.loggedIn) this.credentials.followCountry(user);
    this.publish({ user });
  }

  setSub(subscriptions: Subscription): void {
    this.publish({ subscriptions });
  }

  /**
   * Signs out at once: the headers go, the state keeps no token, user or subscription; the
   * backend's revocation of the token, the token removal and the providers' sign-outs finish in
   * the background. A revocation that fails (no network) still leaves the phone signed out.
   */
  logoutUser(): void {
    const token = this.state.token;
    if (token !== null) {
      this.repo.revokeSession(token).catch((error: unknown) => {
        logger.info('The backend was not told of the sign-out', error);
      });
    }
    void this.repo.logoutUser();
    this.endSession();
  }

  /** Uploads a new profile picture and publishes the user with it; failures leave all as it was. */
  async updateProfilePicture(file: PickedFile): Promise<void> {
    try {
      const image = await this.repo.uploadProfilePicture(file);
      const current = this.state.user;
      if (current === null) return;
      const user = User.fromJson({ ...current.toJson(), profile_picture: image.toJson() });
      this.publish({ user });
    } catch (error) {
      logger.info('The profile picture could not be changed', error);
    }
  }

  /**
   * Sends the onboarding answers; not waited for. The account was made before the answers were
   * given, so the saved user is published once it arrives: the app shows the name just given.
   * A failure changes nothing.
   */
  updateUserWithOnboarding(answers: OnboardingAnswers): void {
    this.repo
      .updateUser(answers)
      .then((user) => {
        if (this.state.authStatus === AuthStatus.loggedIn) this.setUser(user);
      })
      .catch((error: unknown) => logger.info('The onboarding answers were not saved', error));
  }

  override close(): void {
    this.stopWatchingRefusals();
    super.close();
  }

  private endSession(): void {
    this.credentials.clear().catch((error: unknown) => {
      logger.warn('The stored session token could not be removed', error);
    });
    if (!this.isClosed) this.emit(UserState.signedOut());
  }

  /** A holder closed by its screen publishes nothing more. */
  private publish(changes: UserStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}
