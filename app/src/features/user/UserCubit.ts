import { Cubit } from '../../bloc';
import { apiClient } from '../../utils/apiClient';
import { readData } from '../../utils/envelope';
import { logger } from '../../utils/logger';
import type { PickedFile } from '../../utils/multipart';
import { AuthStatus } from './AuthStatus';
import type { OnboardingAnswers } from './OnboardingAnswers';
import type { Subscription } from './Subscription';
import { User } from './User';
import { UserRepo } from './UserRepo';
import { UserState, type UserStateChanges } from './UserState';

/** Publishes the sign-in session. */
export class UserCubit extends Cubit<UserState> {
  constructor(private readonly repo: UserRepo = new UserRepo()) {
    super(UserState.initial());
  }

  /** Restores the session from the stored token; every failure ends signed out. */
  async initUser(): Promise<void> {
    this.publish({ authStatus: AuthStatus.loggingIn });
    try {
      const token = await this.repo.getUserToken();
      if (token === null) {
        this.publish({ authStatus: AuthStatus.loggedOut });
        return;
      }
      const user = await this.repo.getUser(token);
      const subscriptions = await this.repo.getSubs(token);
      this.publish({ authStatus: AuthStatus.loggedIn, user, token, subscriptions });
    } catch (error) {
      logger.info('The session could not be restored', error);
      this.publish({ authStatus: AuthStatus.loggedOut });
    }
  }

  submitLogin(token: string, user: User): void {
    if (!this.isClosed) this.publish({ authStatus: AuthStatus.loggingIn });
    try {
      this.publish({ authStatus: AuthStatus.loggedIn, token, user });
    } catch (error) {
      logger.warn('Sign-in could not be completed', error);
      this.publish({ authStatus: AuthStatus.loggedOut });
    }
  }

  setAuth(token: string, user: User): void {
    this.publish({ token, user });
  }

  setAuthStatus(authStatus: AuthStatus): void {
    this.publish({ authStatus });
  }

  setUser(user: User): void {
    this.publish({ user });
  }

  setSub(subscriptions: Subscription): void {
    this.publish({ subscriptions });
  }

  /** Signs out at once; the device sign-outs and the token removal finish in the background. */
  logoutUser(): void {
    void this.repo.logoutUser();
    this.publish({ authStatus: AuthStatus.loggedOut });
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
    apiClient
      .patch('user', {
        age: answers.age,
        gender: answers.gender,
        name: answers.name,
        country_id: answers.country?.id ?? null,
      })
      .then((response) => {
        const user = readData(response, User.fromJson);
        if (this.state.authStatus === AuthStatus.loggedIn) this.publish({ user });
      })
      .catch((error: unknown) => logger.info('The onboarding answers were not saved', error));
  }

  /** A holder closed by its screen publishes nothing more. */
  private publish(changes: UserStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}
