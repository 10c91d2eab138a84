import { AuthStatus } from './AuthStatus';
import type { Subscription } from './Subscription';
import type { User } from './User';

export interface UserStateChanges {
  readonly user?: User | null;
  readonly subscriptions?: Subscription | null;
  readonly authStatus?: AuthStatus;
  readonly token?: string | null;
}

/** The sign-in session. */
export class UserState {
  constructor(
    readonly user: User | null,
    readonly subscriptions: Subscription | null,
    readonly authStatus: AuthStatus,
    readonly token: string | null,
  ) {}

  static initial(): UserState {
    return new UserState(null, null, AuthStatus.loggingIn, null);
  }

  /** After a sign-out: nothing of the session is kept. */
  static signedOut(): UserState {
    return new UserState(null, null, AuthStatus.loggedOut, null);
  }

  /** Replaces the given fields; a missing or null argument keeps the current value. */
  copyWith(changes: UserStateChanges): UserState {
    return new UserState(
      changes.user ?? this.user,
      changes.subscriptions ?? this.subscriptions,
      changes.authStatus ?? this.authStatus,
      changes.token ?? this.token,
    );
  }

  /** The user and the subscription are compared as objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserState &&
      other.user === this.user &&
      other.subscriptions === this.subscriptions &&
      other.authStatus === this.authStatus &&
      other.token === this.token
    );
  }
}
